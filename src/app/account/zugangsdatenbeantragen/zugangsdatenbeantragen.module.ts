/*
 * Offers the access request page at the empty child path; the address in front of it comes from
 * the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { ZugangsdatenbeantragenPage } from './zugangsdatenbeantragen.page';

@NgModule({
  declarations: [ZugangsdatenbeantragenPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ZugangsdatenbeantragenPage }])],
})
export class ZugangsdatenbeantragenPageModule {}
