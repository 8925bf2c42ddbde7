/*
 * Routes the module's empty child path to the logout page, so opening the module's route shows
 * that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { LogoutPage } from './logout.page';

@NgModule({
  declarations: [LogoutPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LogoutPage }])],
})
export class LogoutPageModule {}
