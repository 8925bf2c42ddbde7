import { Component, OnInit, inject } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { logDetail } from '../../core/env';
import { HelperService } from '../../core/helper.service';
import { LoginBridge, loginFormPath } from '../account-forms';
import { HostedForm } from '../hosted-form';

/** Entry ids of the menu configuration that the login screen reads. */
const LOGIN_MESSAGE_ENTRY = 263;
const LOGIN_MESSAGE_LINK_ENTRY = 264;
const ACCESS_REQUEST_LINK_ENTRY = 142;
const REGISTRATION_ENTRY = 314;

/** The login service's login form; published to it as `window.loginPage`. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: '../account-page.scss',
})
export class LoginPage implements OnInit, ViewDidEnter, LoginBridge {
  private readonly auth = inject(AuthService);
  private readonly appManager = inject(AppManagerService);
  private readonly helper = inject(HelperService);

  readonly form = new HostedForm(this.auth);

  passwordVisible = false;
  loginMessage?: string;
  zugangsdatenBeantragenLink = false;

  ngOnInit(): void {
    void this.setUp();
  }

  ionViewDidEnter(): void {
    this.auth.backToLoginButton = false;
    void this.setUp();
  }

  /** Publishes the bridge, loads the form and takes the texts of the menu configuration. */
  async setUp(): Promise<void> {
    window.loginPage = this;
    const path = loginFormPath(this.appManager.aid, this.auth.loginFromUrl);
    // The return path goes to the form once; later loads are without it.
    this.auth.loginFromUrl = undefined;
    const loaded = this.form.load(path);
    void this.appManager.waitForAmSettings().then((config) => {
      const message = config[String(LOGIN_MESSAGE_ENTRY)]?.freitext;
      if (message != null) this.loginMessage = message;
      if (this.appManager.isActive(ACCESS_REQUEST_LINK_ENTRY)) this.zugangsdatenBeantragenLink = true;
    });
    await loaded;
  }

  /** Registration when the company offers it, else the access request. */
  get registrationOffered(): boolean {
    return this.appManager.isActive(REGISTRATION_ENTRY);
  }

  openRegistration(): void {
    void this.auth.navigate('/konto/registrieren');
  }

  openAccessRequest(): void {
    void this.auth.navigate('/konto/zugangsdatenbeantragen');
  }

  togglePassword(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  openLoginMessage(): void {
    const link = this.appManager.menuConfiguration[String(LOGIN_MESSAGE_LINK_ENTRY)]?.freitext;
    if (link != null) void this.helper.openURL(link);
  }

  onLoginHook(value: unknown): boolean {
    // The form may hand over what the member typed.
    console.debug('Loginhook', ...logDetail(value));
    return true;
  }
}
