/*
 * Bundles the login screen with the standalone card its form renders into and serves it at the
 * loading route's own path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { HostedFormCardComponent } from '../hosted-form-card.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [SharedModule, HostedFormCardComponent, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
