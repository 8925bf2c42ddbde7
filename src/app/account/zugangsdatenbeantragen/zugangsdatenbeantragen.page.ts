/*
 * Collects the access request, checks it and posts it, with the field rules taken from the plain
 * functions in `zugangsanfrage`. A submit passes the pending guard, then the empty-field check,
 * then the request, and ends in either the success message or an unchanged form. The
 * `showGenoInput` flag feeds both the check and the body, so what is demanded and what is sent
 * stay in step.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ApiService } from '../../core/api.service';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService } from '../../core/auth.service';
import { accountSettings } from '../../../environments/account-settings';
import { AnfrageFeld, Zugangsanfrage, anfrageBody, requiredFields, showsGenoInput } from './zugangsanfrage';

const TAG = '[Zugangsdatenbeantragen]';

export const ANFRAGE_PATH = 'sonstiges/zugangsdatenBeantragen';
export const ANFRAGE_SENT_TEXT = 'Deine Anfrage wurde erfolgreich verschickt. Wir melden uns in kürze bei dir.';

/** A customer without login asks for access data by post. */
@Component({
  selector: 'app-zugangsdatenbeantragen',
  standalone: false,
  templateUrl: './zugangsdatenbeantragen.page.html',
  styleUrls: ['../account-page.scss', './zugangsdatenbeantragen.page.scss'],
})
export class ZugangsdatenbeantragenPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly appManager = inject(AppManagerService);
  private readonly auth = inject(AuthService);

  /**
   * Evaluated once per page instance, and it needs `appManager` declared above it.
   */
  readonly showGenoInput = showsGenoInput(this.appManager.aid, accountSettings.genoInputAids);
  readonly form: Zugangsanfrage = { geno: '', name: '', knr: '', email: '' };
  pendingRequest = false;
  /** The form was submitted once: empty fields show their marker from now on. */
  submitted = false;
  meldung = { text: '', type: 'success' };

  ngOnInit(): void {
    void this.auth.shouldPresentLogin().then((show) => (this.auth.backToLoginButton = show));
  }

  showHint(field: AnfrageFeld): boolean {
    // Same empty test as in `submit`, so a required field that blocks sending also gets its
    // marker.
    return this.submitted && this.form[field] === '';
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    void this.submit();
  }

  async submit(): Promise<void> {
    // A second submit while the first is under way is dropped, which keeps one request from being
    // posted twice.
    if (this.pendingRequest) return;
    this.meldung = { text: '', type: 'success' };
    this.submitted = true;
    if (requiredFields(this.showGenoInput).some((f) => this.form[f] === '')) return;
    this.pendingRequest = true;
    try {
      await this.api.post(ANFRAGE_PATH, anfrageBody(this.form, this.showGenoInput));
    } catch (err) {
      // The API client has shown its alert; the form stays as it was.
      console.error(TAG, 'request not sent', (err as { status?: number })?.status ?? err);
      return;
    } finally {
      // Runs after the `return` in the catch block too; otherwise a failed request would leave the
      // guard closed and block a retry.
      this.pendingRequest = false;
    }
    this.meldung = { text: ANFRAGE_SENT_TEXT, type: 'success' };
  }
}
