/*
 * Offers the price screen both as a routed page on the empty path and, through the export, as an
 * element for other modules' templates.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { NewsBoxStatusComponent } from '../../widgets/news-box-status.component';
import { ViehpreisePage } from './viehpreise.page';

@NgModule({
  declarations: [ViehpreisePage],
  imports: [SharedModule, NewsBoxStatusComponent, RouterModule.forChild([{ path: '', component: ViehpreisePage }])],
  exports: [ViehpreisePage],
})
export class ViehpreisePageModule {}
