/*
 * Loads the hosted registration form and puts the page on `window`, where the form's script can
 * call its hook. On init the page is published before the load starts, so the hook is in place
 * when the form arrives.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { RegisterBridge, containsEmail } from '../account-forms';
import { HostedForm } from '../hosted-form';

/** The login service's registration form; published to it as `window.registerPage`. */
@Component({
  selector: 'app-registrieren',
  standalone: false,
  templateUrl: './registrieren.page.html',
  styleUrl: '../account-page.scss',
})
export class RegistrierenPage implements OnInit, ViewDidEnter, RegisterBridge {
  private readonly auth = inject(AuthService);
  private readonly appManager = inject(AppManagerService);

  /**
   * Field initialisers run top to bottom, so `auth` has to stay declared above this line.
   */
  readonly form = new HostedForm(this.auth);

  ngOnInit(): void {
    window.registerPage = this;
    void this.load();
  }

  async ionViewDidEnter(): Promise<void> {
    this.auth.backToLoginButton = await this.auth.shouldPresentLogin();
  }

  load(): Promise<boolean> {
    return this.form.load('registrieren/' + this.appManager.aid);
  }

  /** Whether the form's first e-mail field holds an address. */
  onRegisterHook(form: HTMLFormElement | null | undefined): boolean {
    // No form, no e-mail field and an empty field all reach `containsEmail` as an empty string.
    const input = form?.querySelector<HTMLInputElement>('input[type="email"]');
    return containsEmail(input?.value ?? '');
  }
}
