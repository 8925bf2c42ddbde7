/*
 * Serves the page on the module's empty child path; the row component is standalone and therefore
 * stands under imports, not declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { DetailItemComponent } from './detail-item.component';
import { MeineDatenPage } from './meine-daten.page';

@NgModule({
  declarations: [MeineDatenPage],
  imports: [SharedModule, DetailItemComponent, RouterModule.forChild([{ path: '', component: MeineDatenPage }])],
})
export class MeineDatenPageModule {}
