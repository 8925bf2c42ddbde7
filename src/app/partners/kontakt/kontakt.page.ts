import { Component, inject } from '@angular/core';
import { ApiService } from '../../core/api.service';

const TAG = '[KontaktPage]';

export const KONTAKT_PATH = 'sonstiges/kontakt';
export const SENT_TEXT =
  'Ihre Kontaktanfrage wurde erfolgreich gesendet. Wir werden diese schnellstmöglich bearbeiten.';
export const SEND_FAILED_TEXT =
  'Ihre Nachricht konnte nicht gesendet werden. Ihre Eingaben sind erhalten, bitte versuchen Sie es erneut.';

/** Body of the contact request; a field never touched is sent as an empty text. */
export type Kontaktanfrage = {
  thema: string;
  inhalt: string;
  email: string;
  telefon: string;
};

/**
 * The contact form: topic and message are required (blanks count as text),
 * e-mail and phone are optional and sent as typed.
 */
@Component({
  selector: 'app-kontakt',
  standalone: false,
  templateUrl: './kontakt.page.html',
  styleUrl: './kontakt.page.scss',
})
export class KontaktPage {
  private readonly api = inject(ApiService);

  /** The fields as typed; plain bindings keep the forms library's form classes out of the start file. */
  readonly form: Kontaktanfrage = { thema: '', inhalt: '', email: '', telefon: '' };

  showForm = true;
  pendingRequest = false;
  /** The first attempt to send was made: invalid fields show their hint. */
  tried = false;
  meldung: { text: string | null; type: string } = { text: null, type: 'success' };

  async submit(): Promise<void> {
    if (this.pendingRequest || !this.showForm) return;
    this.meldung = { text: null, type: 'success' };
    this.tried = true;
    if (this.invalid('thema') || this.invalid('inhalt')) return;
    const body: Kontaktanfrage = { ...this.form };
    this.pendingRequest = true;
    try {
      await this.api.post(KONTAKT_PATH, body);
    } catch (err) {
      // The API client has offered its retry; the form stays filled for another attempt.
      console.error(TAG, 'message not sent', (err as { status?: number })?.status ?? err);
      this.pendingRequest = false;
      this.meldung = { text: SEND_FAILED_TEXT, type: 'danger' };
      return;
    }
    this.meldung = { text: SENT_TEXT, type: 'success' };
    this.pendingRequest = false;
    this.showForm = false;
  }

  /** Only the required fields can be invalid: empty (blanks count as text). */
  invalid(name: keyof Kontaktanfrage): boolean {
    return (name === 'thema' || name === 'inhalt') && this.form[name] === '';
  }

  showHint(name: keyof Kontaktanfrage): boolean {
    return this.tried && this.invalid(name);
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    void this.submit();
  }
}
