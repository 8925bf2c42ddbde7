import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { HostedFormCardComponent } from '../hosted-form-card.component';
import { EmailAendernPage } from './email-aendern.page';

@NgModule({
  declarations: [EmailAendernPage],
  imports: [
    SharedModule,
    HostedFormCardComponent,
    RouterModule.forChild([{ path: '', component: EmailAendernPage }]),
  ],
})
export class EmailAendernPageModule {}
