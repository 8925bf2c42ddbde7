/*
 * Shows the newsletter sign-up as a bottom sheet and sends the address to the portal. The first
 * known configuration decides whether the sign-up is on; present() waits for that decision, then
 * looks at the local storage entry before opening. subscribe() checks consent and address, posts
 * them and reports the outcome in an alert. A successful sign-up and the refusal button both end
 * in close(), which stores the entry, while a plain dismissal only resets the open state. The
 * isOpen field drives the modal and has to be kept in step with it.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonModal } from '@ionic-kit/overlays/modal';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { addIcons } from 'ionicons';
import { mailOpenOutline } from 'ionicons/icons';
import { AlertService } from '../../core/alert.service';
import { AppConfigService, ConfigListener } from '../../core/app-config.service';
import { AuthService } from '../../core/auth.service';
import { buildSettings, companyId, endpoint } from '../../core/env';
import { HelperService } from '../../core/helper.service';
import { HttpFailure, HttpTransport, parseJson } from '../../core/http-transport';

// Registers the icon under the name the template uses; this has to happen before the sheet is
// drawn.
addIcons({ 'mail-open-outline': mailOpenOutline });

const TAG = '[NewsletteranmeldungComponent]';
/** Local storage key: set when the sheet was closed by its buttons. */
export const NEWSLETTER_CLOSED_KEY = 'newsletter';
/** Status of the app configuration that switches the sign-up on. */
export const NEWSLETTER_STATUS_ID = 320;

/**
 * Both fields are optional and success may be a number or a string, so subscribe() converts it
 * before comparing.
 */
interface NewsletterAnswer {
  success?: number | string;
  msg?: string;
}

/** Bottom sheet for the portal's newsletter: e-mail address, consent, sign-up. */
@Component({
  selector: 'app-newsletteranmeldung',
  imports: [FormsModule, IonModal, IonContent, IonIcon, IonInput, IonCheckbox, IonButton],
  template: `
    <ion-modal
      aria-label="Newsletteranmeldung"
      class="newsletter-sheet"
      [isOpen]="isOpen"
      [breakpoints]="[0.1, 1]"
      [initialBreakpoint]="1"
      (didDismiss)="onDismissed()"
    >
      <ng-template>
        <ion-content data-testid="newsletter-sheet">
          <div class="nl-hero">
            <img class="nl-image" src="assets/img/VelmarkNL_modal.jpg" alt="" />
            <div class="nl-hero-text">
              <ion-icon name="mail-open-outline" aria-hidden="true"></ion-icon>
              <h2>Newsletteranmeldung</h2>
            </div>
          </div>
          <div class="nl-form">
            <ion-input
              class="nl-email"
              type="email"
              inputmode="email"
              autocomplete="email"
              label="E-Mail Adresse"
              labelPlacement="stacked"
              fill="outline"
              placeholder="max.mustermann@beispiel.de"
              [(ngModel)]="email"
            ></ion-input>
            <ion-checkbox class="nl-consent" labelPlacement="end" justify="start" alignment="start" [(ngModel)]="datenschutz">
              Ich erkläre mich damit einverstanden, dass die Quendra GmbH die für den Newsletterversand benötigten Daten
              speichert und mir regelmäßig Informationen aus dem Agrarsektor per E-Mail zuschickt. Meine Einwilligung kann
              ich jederzeit gegenüber der Quendra GmbH widerrufen. Weitere Informationen finden Sie in unserer
            </ion-checkbox>
            <!-- Beside the label, not in it: a link inside the checkbox would be a control within a control. -->
            <p class="nl-privacy">
              <a [href]="privacyPage" target="_blank" rel="noopener" (click)="openPrivacyPage($event)">Datenschutzerklärung</a>.
            </p>
            <ion-button expand="block" (click)="subscribe()">Anmelden</ion-button>
            <ion-button expand="block" color="danger" (click)="close()">Kein Interesse</ion-button>
          </div>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .nl-hero { position: relative; }
    .nl-image { display: block; width: 100%; height: 180px; object-fit: cover; }
    .nl-hero-text {
      position: absolute; top: 0; left: 0; right: 0;
      display: flex; flex-direction: column; align-items: center;
      padding-top: 18px; color: #fff; text-align: center;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.45);
    }
    .nl-hero-text ion-icon { font-size: 64px; }
    .nl-hero-text h2 { margin: 4px 0 0; font-size: 1.5rem; font-weight: 600; }
    .nl-form { display: flex; flex-direction: column; gap: 14px; padding: 20px 16px 28px; max-width: 640px; margin: 0 auto; }
    .nl-consent::part(label) { white-space: normal; font-size: 0.9rem; line-height: 1.4; }
    .nl-privacy { margin: -10px 0 0 34px; font-size: 0.9rem; line-height: 1.4; }
    .nl-privacy a { display: inline-block; min-height: 24px; color: var(--ion-color-primary); }
    @media (min-width: 768px) {
      .nl-image { height: 240px; }
      .nl-hero-text { padding-top: 32px; }
      .nl-hero-text ion-icon { font-size: 80px; }
    }
  `,
})
export class NewsletteranmeldungComponent implements OnInit, OnDestroy {
  private readonly transport = inject(HttpTransport);
  private readonly alerts = inject(AlertController);
  private readonly auth = inject(AuthService);
  private readonly appConfig = inject(AppConfigService);
  private readonly helper = inject(HelperService);

  email = '';
  datenschutz = false;
  /**
   * False until the configuration has been read, and fixed from then on.
   */
  enabled = false;
  /**
   * Bound one way to the modal: the modal does not write back, so onDismissed() must reset it when
   * the user closes the sheet.
   */
  isOpen = false;
  /**
   * Set once the view has been drawn, hence optional; present() skips the direct call while it is
   * missing.
   */
  @ViewChild(IonModal) private modal?: IonModal;
  readonly privacyPage = buildSettings.newsletterPrivacyPage;

  /**
   * Filled by the promise executor in the next field, which runs synchronously during
   * construction, so it exists before ngOnInit can trigger the listener.
   */
  private settle!: () => void;
  /** Settled once the switch has been read from the first known configuration. */
  private readonly decided = new Promise<void>((resolve) => (this.settle = resolve));
  private readonly configListener: ConfigListener = () => {
    // Unsubscribes first, so the switch is read once: a status that changes later neither opens
    // nor disables a sheet that is already there.
    this.appConfig.removeListener(this.configListener);
    this.enabled = this.appConfig.isStatusActive(NEWSLETTER_STATUS_ID);
    // Comes after enabled is set, since present() resumes on this and reads enabled straight away.
    this.settle();
  };

  ngOnInit(): void {
    // Called at once when the configuration is known, else when it arrives.
    this.appConfig.addListener(this.configListener);
    // The wait may end after the user has begun typing, so the member's address is filled in only
    // while the field is still empty. Login is checked again at that point, and a record without
    // an e-mail leaves the field alone.
    void this.auth.waitForAuthData().then((record) => {
      if (this.email === '' && this.auth.isAuthenticated() && record?.email) this.email = String(record.email);
    });
  }

  ngOnDestroy(): void {
    // Matters when the configuration has not arrived yet; otherwise the listener has already
    // removed itself. A present() still waiting then never goes on to open the sheet.
    this.appConfig.removeListener(this.configListener);
  }

  /** Opens the sheet when the sign-up is on and, unless forced, was not closed before. */
  async present(force = false): Promise<void> {
    // Resolves immediately once decided, so later calls do not wait for a new configuration.
    await this.decided;
    // Stands before the force check: force skips only the remembered close, never the switch.
    if (!this.enabled) return;
    // Compares with null, so any stored value counts as closed, whatever time it holds.
    if (!force && localStorage.getItem(NEWSLETTER_CLOSED_KEY) !== null) return;
    // Set before the direct call, so the binding and the modal agree on the state.
    this.isOpen = true;
    // The binding alone is lost when the sheet opens right as it is first
    // drawn (the page adds this block after its own first render).
    await (this.modal as unknown as { present(): Promise<void> } | undefined)?.present();
  }

  /**
   * Each way out shows exactly one alert. Only success closes the sheet; after a missing consent,
   * a bad address, a failed request or a refusal it stays open with the input kept, so the user
   * can correct it and try again.
   */
  async subscribe(): Promise<void> {
    // Consent comes first, so with both inputs wrong the user sees only this message. Nothing is
    // sent before both checks pass.
    if (!this.datenschutz) {
      await this.alert('Bitte akzeptieren Sie die Datenschutzrichtlinie!');
      return;
    }
    if (!this.helper.checkMailRFC822(this.email)) {
      await this.alert('Bitte geben Sie eine gültige E-Mail Addresse ein!');
      return;
    }
    let answer: NewsletterAnswer | null;
    // Covers sending and parsing alike, so an error from either ends in the same alert with the
    // cause as its subheading.
    try {
      const body = { type: 'nl', email: this.email, aid: companyId() };
      answer = parseJson<NewsletterAnswer | null>(
        await this.transport.send({ method: 'POST', url: endpoint('VELMARKCOM') + '/newsletter', body }),
      );
    } catch (err) {
      console.error(TAG, 'sign-up failed', failureText(err));
      await this.alert(AlertService.defaultErrorMessage, failureText(err));
      return;
    }
    // Accepts 1 and "1". An empty answer gives Number(undefined), which is NaN, and so falls
    // through to the refusal below.
    if (Number(answer?.success) === 1) {
      await this.alert(
        answer?.msg === 'Geno_notified'
          ? 'Vielen Dank für Ihre Anmeldung. Wir werden Sie in unseren Newsletter-Verteiler aufnehmen'
          : 'Sie haben Sich nun für den Newsletter angemeldet, Sie bekommen in kürze eine Bestätigungsmail.',
      );
      // Runs after the confirmation has been presented; alert() does not wait for the OK button,
      // so the sheet can close beneath it.
      this.close();
      return;
    }
    // The server answered but did not accept. Its msg goes to the console only; the user gets the
    // general message without a subheading.
    console.warn(TAG, 'sign-up refused', answer?.msg ?? '');
    await this.alert(AlertService.defaultErrorMessage);
  }

  /** "Kein Interesse" and a finished sign-up: remembered, so the start page stops offering it. */
  close(): void {
    // The time is stored as text, for example "1000" for the millisecond 1000. present() checks
    // only that the entry exists, so it has no expiry here.
    localStorage.setItem(NEWSLETTER_CLOSED_KEY, String(Date.now()));
    this.isOpen = false;
  }

  /** Closed beside the sheet or pulled away: nothing is stored. */
  onDismissed(): void {
    // Without this the field would stay true after a swipe, and setting it to true in the next
    // present() would be no change for the binding.
    this.isOpen = false;
  }

  openPrivacyPage(event: Event): void {
    // The link sits in the checkbox label: it must not toggle the consent.
    event.preventDefault();
    event.stopPropagation();
    void this.helper.openURL(this.privacyPage);
  }

  private async alert(message: string, subHeader?: string): Promise<void> {
    // subHeader is left out entirely when there is none, rather than passed as undefined. The
    // promise ends when the alert is presented, not when it is dismissed.
    const alert = await this.alerts.create({ message, ...(subHeader ? { subHeader } : {}), buttons: ['OK'] });
    await alert.present();
  }
}

/** What the alert tells of a failed request. */
function failureText(err: unknown): string {
  // Status 0 means no HTTP answer came back; any other status is shown as a number, so 503 becomes
  // "Fehler 503". Errors of another type, such as one thrown while parsing, get the general text.
  if (err instanceof HttpFailure) {
    return err.status === 0 ? 'Keine Verbindung zum Server' : `Fehler ${err.status}`;
  }
  return 'Unbekannter Fehler';
}
