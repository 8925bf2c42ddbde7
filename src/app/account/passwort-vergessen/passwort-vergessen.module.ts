/*
 * Opens the page on the module's empty child path and brings in the standalone form card, which
 * the page's template can use only through these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { HostedFormCardComponent } from '../hosted-form-card.component';
import { PasswortVergessenPage } from './passwort-vergessen.page';

@NgModule({
  declarations: [PasswortVergessenPage],
  imports: [
    SharedModule,
    HostedFormCardComponent,
    RouterModule.forChild([{ path: '', component: PasswortVergessenPage }]),
  ],
})
export class PasswortVergessenPageModule {}
