/*
 * Ties the registration page to the empty child path, so the parent route sets its address, and
 * brings in the card component the page can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { HostedFormCardComponent } from '../hosted-form-card.component';
import { RegistrierenPage } from './registrieren.page';

@NgModule({
  declarations: [RegistrierenPage],
  imports: [
    SharedModule,
    HostedFormCardComponent,
    RouterModule.forChild([{ path: '', component: RegistrierenPage }]),
  ],
})
export class RegistrierenPageModule {}
