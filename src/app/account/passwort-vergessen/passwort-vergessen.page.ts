/*
 * Loads the hosted form once per page instance, but sets the shared back-to-login flag each time
 * the view has entered, because Ionic can keep a page alive between visits.
 */
import { Component, OnInit, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { HostedForm } from '../hosted-form';

/** The login service's form for a forgotten password. */
@Component({
  selector: 'app-passwort-vergessen',
  standalone: false,
  templateUrl: './passwort-vergessen.page.html',
  styleUrl: '../account-page.scss',
})
export class PasswortVergessenPage implements OnInit, ViewDidEnter {
  private readonly auth = inject(AuthService);
  private readonly appManager = inject(AppManagerService);

  /**
   * The initializer reads the injected service, so this field must stay below it.
   */
  readonly form = new HostedForm(this.auth);

  ngOnInit(): void {
    void this.load();
  }

  async ionViewDidEnter(): Promise<void> {
    this.auth.backToLoginButton = await this.auth.shouldPresentLogin();
  }

  /**
   * Hands back the form's own promise; ngOnInit deliberately ignores the result.
   */
  load(): Promise<boolean> {
    return this.form.load('passwortVergessen/' + this.appManager.aid);
  }
}
