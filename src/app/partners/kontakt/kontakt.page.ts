import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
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

  readonly form = new FormGroup({
    thema: new FormControl('', { nonNullable: true, validators: Validators.required }),
    inhalt: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', { nonNullable: true }),
    telefon: new FormControl('', { nonNullable: true }),
  });

  showForm = true;
  pendingRequest = false;
  /** The first attempt to send was made: invalid fields show their hint. */
  tried = false;
  meldung: { text: string | null; type: string } = { text: null, type: 'success' };

  async submit(): Promise<void> {
    if (this.pendingRequest || !this.showForm) return;
    this.meldung = { text: null, type: 'success' };
    this.tried = true;
    if (this.form.invalid) return;
    const body: Kontaktanfrage = this.form.getRawValue();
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

  showHint(name: keyof Kontaktanfrage): boolean {
    return this.tried && this.form.controls[name].invalid;
  }
}
