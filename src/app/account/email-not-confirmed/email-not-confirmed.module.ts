import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { HostedFormCardComponent } from '../hosted-form-card.component';
import { EmailNotConfirmedPage } from './email-not-confirmed.page';

@NgModule({
  declarations: [EmailNotConfirmedPage],
  imports: [
    SharedModule,
    HostedFormCardComponent,
    RouterModule.forChild([{ path: '', component: EmailNotConfirmedPage }]),
  ],
})
export class EmailNotConfirmedPageModule {}
