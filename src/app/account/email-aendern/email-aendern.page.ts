import { Component, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { AuthService } from '../../core/auth.service';
import { HostedForm } from '../hosted-form';

/** The login service's form to change the e-mail address; a fresh form on every entry. */
@Component({
  selector: 'app-email-aendern',
  standalone: false,
  templateUrl: './email-aendern.page.html',
  styleUrl: '../account-page.scss',
})
export class EmailAendernPage implements ViewDidEnter {
  readonly form = new HostedForm(inject(AuthService));

  ionViewDidEnter(): void {
    void this.load();
  }

  load(): Promise<boolean> {
    return this.form.load('changeEmail');
  }
}
