/*
 * Lazily routed feature module: its empty child path shows PhytaroPage. The page is declared here
 * because it is not standalone, whereas the badge and status components are imported directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GesehenBadgeComponent } from '../../widgets/gesehen-badge.component';
import { NewsBoxStatusComponent } from '../../widgets/news-box-status.component';
import { SharedModule } from '../../widgets/shared.module';
import { PhytaroPage } from './phytaro.page';

@NgModule({
  declarations: [PhytaroPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PhytaroPage }]), GesehenBadgeComponent, NewsBoxStatusComponent],
})
export class PhytaroPageModule {}
