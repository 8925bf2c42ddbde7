/*
 * Shows a guest account the day its activation letter was posted, with a button to the portal page
 * where the code is entered. On init it waits for the session, requests the posting time and keeps
 * the day; `visible` then combines that day, the dismissal flag and the current guest state. The
 * button opens the page in the in-app browser, whose load and exit events make the session be read
 * again. The card therefore goes away either by being hidden or because the account has stopped
 * being a guest.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { AppManagerService } from '../../core/appmanager.service';
import { AuthService, describeError } from '../../core/auth.service';
import { endpoint } from '../../core/env';
import { InAppBrowserEventsAdapter } from '../../core/native/in-app-browser-events.adapter';
import { BoxHeaderComponent } from '../../widgets/box-header.component';
import { activationAddress, endsActivation, parsePostingDate, shortDeviceDate } from './freischalt-rules';

// The template asks for the icon by name, so it has to be registered under exactly that key.
addIcons({ 'close-outline': closeOutline });

const TAG = '[FreischaltboxComponent]';

interface FreischaltBriefAnswer {
  codeversendung?: string | null;
}

/**
 * For guest accounts: when the activation letter was posted, and the way to
 * the portal's activation page where its code is entered.
 */
@Component({
  selector: 'app-freischaltbox',
  imports: [IonCard, IonCardContent, IonButton, IonIcon, BoxHeaderComponent],
  template: `
    @if (visible) {
      <ion-card class="freischaltbox" data-testid="freischaltbox">
        <div class="freischalt-header">
          <app-box-header class="freischalt-title" title="Zugang freischalten"></app-box-header>
          @if (allowDismiss === true) {
            <ion-button
              class="freischalt-close"
              fill="clear"
              color="dark"
              aria-label="Schließen"
              (click)="hideFreischaltung()"
            >
              <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        </div>
        <ion-card-content>
          <p class="freischalt-text">Ihr Freischaltcode wurde am {{ dateText }} versendet!</p>
          <ion-button expand="block" color="primary" (click)="openFreischaltUrl()">Freischalten</ion-button>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    :host { display: block; }
    .freischaltbox { max-width: 720px; margin: 12px auto; }
    .freischalt-header { display: flex; align-items: center; }
    .freischalt-title { flex: 1; min-width: 0; }
    .freischalt-close { margin: 4px 4px 0 0; }
    .freischalt-text { margin: 0 0 12px; font-size: 1rem; line-height: 1.4; }
    @media (min-width: 768px) {
      .freischalt-text { font-size: 1.05rem; }
    }
  `,
})
export class FreischaltboxComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly appManager = inject(AppManagerService);
  private readonly browser = inject(InAppBrowserEventsAdapter);

  /** The close icon shows only for the boolean true. */
  @Input() allowDismiss: unknown = true;

  freischaltBriefVersendung?: Date;
  /**
   * Nothing sets this back to false, so a dismissal lasts as long as this component instance.
   */
  hidden = false;

  /**
   * Evaluated at each change detection, so the card follows a changed guest state without
   * subscribing to anything.
   */
  get visible(): boolean {
    return !this.hidden && !!this.freischaltBriefVersendung && this.auth.isAuthenticatedGast();
  }

  get dateText(): string {
    return this.freischaltBriefVersendung ? shortDeviceDate(this.freischaltBriefVersendung) : '';
  }

  ngOnInit(): void {
    void this.loadPostingDate();
  }

  /** Decided once per box, as soon as the member record is settled. */
  private async loadPostingDate(): Promise<void> {
    // Checked too early, the guest test below could take an unsettled session for a non-guest, and
    // the date would not be requested again.
    await this.auth.waitForAuthData();
    if (!this.auth.isAuthenticatedGast()) return;
    let answer: FreischaltBriefAnswer | null;
    try {
      answer = await this.api.get<FreischaltBriefAnswer | null>('konto/freischaltBrief');
    } catch (err) {
      console.error(TAG, 'activation letter date not loaded', describeError(err));
      return;
    }
    // A null answer, an empty text or a malformed date such as `05.03.2026 15:42:10` all give null
    // and leave the box hidden.
    const date = parsePostingDate(answer?.codeversendung);
    if (!date) return;
    this.freischaltBriefVersendung = date;
    // The session gets the same `Date` object as the component, so neither side may change it in
    // place.
    this.auth.freischaltBriefVersendung = date;
  }

  /** Opens the activation page; its end re-reads the session and removes the box. */
  async openFreischaltUrl(): Promise<void> {
    const portal = endpoint('VELMARKCOM');
    // Member id and session are read at the tap, not at creation, so a session renewed in between
    // is the one used.
    const address = activationAddress(portal, this.appManager.aid, this.auth.authData?.lid, this.auth.msAuthSession);
    if (!address) {
      // Names what is needed without printing any value, because the address would carry the
      // session.
      console.warn(TAG, 'activation page needs the member id and the session');
      return;
    }
    let session;
    try {
      session = await this.browser.open(
        address,
        { location: false, footer: false, navigationButtons: false },
        new URL(portal).origin,
      );
    } catch (err) {
      console.error(TAG, 'activation page could not be opened', describeError(err));
      return;
    }
    let finished = false;
    session.loadStart.subscribe((url) => {
      if (finished || !endsActivation(url)) return;
      // Set before the first `await`, so a further matching page load during closing does not
      // start the sequence again.
      finished = true;
      void (async () => {
        // The box is hidden last, after the window has closed and the session has been read again.
        await session.close();
        await this.auth.init();
        this.hideFreischaltung();
      })();
    });
    // Without page events (native shell, or a window closed by hand) the
    // session is read again, so a finished activation still ends the guest state.
    session.exit.subscribe(() => void this.auth.init());
  }

  /**
   * Leaves the posting date and the session as they are; only this card disappears.
   */
  hideFreischaltung(): void {
    this.hidden = true;
  }
}
