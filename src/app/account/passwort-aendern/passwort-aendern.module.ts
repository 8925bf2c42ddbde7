/*
 * Makes the page reachable on the module's empty child path. The form card is a standalone
 * component, so it has to be imported here and cannot be declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { HostedFormCardComponent } from '../hosted-form-card.component';
import { PasswortAendernPage } from './passwort-aendern.page';

@NgModule({
  declarations: [PasswortAendernPage],
  imports: [
    SharedModule,
    HostedFormCardComponent,
    RouterModule.forChild([{ path: '', component: PasswortAendernPage }]),
  ],
})
export class PasswortAendernPageModule {}
