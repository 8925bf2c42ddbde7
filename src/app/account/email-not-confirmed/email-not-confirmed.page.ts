import { Component, OnDestroy, inject } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { AuthData } from '../../core/auth-data';
import { AuthService, CheckSessionData, describeError } from '../../core/auth.service';
import { HostedForm } from '../hosted-form';

const TAG = '[EmailNotConfirmed]';
/** How often the session is asked whether the address has been confirmed. */
export const CHECK_MAIL_INTERVAL_MS = 3000;

/**
 * Holds a member whose e-mail address is not confirmed yet: shows the login
 * service's notice and asks the login service every 3 s until the address is
 * confirmed, then opens the start page. No header navigation meanwhile.
 */
@Component({
  selector: 'app-email-not-confirmed',
  standalone: false,
  templateUrl: './email-not-confirmed.page.html',
  styleUrl: './email-not-confirmed.page.scss',
})
export class EmailNotConfirmedPage implements ViewDidEnter, ViewDidLeave, OnDestroy {
  private readonly auth = inject(AuthService);

  readonly form = new HostedForm(this.auth);
  private timer?: ReturnType<typeof setInterval>;
  /** Bumped whenever the poll ends, so that late answers of an ended poll change nothing. */
  private pollRun = 0;

  ionViewDidEnter(): void {
    void this.load();
    this.startPolling();
    this.auth.hideAllNavigation = true;
  }

  ionViewDidLeave(): void {
    this.stopPolling();
    this.auth.hideAllNavigation = false;
    this.auth.backToLoginButton = false;
  }

  ngOnDestroy(): void {
    this.stopPolling();
  }

  load(): Promise<boolean> {
    return this.form.load('emailNotConfirmed');
  }

  get polling(): boolean {
    return this.timer !== undefined;
  }

  private startPolling(): void {
    this.stopPolling();
    const run = this.pollRun;
    this.timer = setInterval(() => this.checkMail(run), CHECK_MAIL_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.pollRun++;
  }

  /** One tick; ticks do not wait for each other's answers. */
  private checkMail(run: number): void {
    console.debug('Checking if mail is confirmed');
    this.auth
      .msAuthRequest<CheckSessionData>('checkSession', {
        authCode: this.auth.msAuthCode,
        authSession: this.auth.msAuthSession,
        newLoginData: true,
        noNewSession: true,
      })
      .then((data) => {
        const record = data?.authData;
        if (run !== this.pollRun || !record || record['email_bestaetigt'] !== 't') return;
        this.stopPolling();
        // Taken as delivered: this is not a new session start.
        this.auth.authData = record as AuthData;
        this.auth.backToLoginButton = false;
        void this.auth.navigate('/');
      })
      .catch((err) => console.warn(TAG, 'session check failed', describeError(err)));
  }
}
