/*
 * Shows the account entries that fit the login state and carries out the chosen one. The entries
 * getter gathers the state from the auth service and the newsletter sheet and leaves order,
 * visibility and locking to kontoEntries; open then either presents the sheet or navigates and
 * closes the popover.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonListHeader } from '@ionic-kit/directives/ion-list-header';
import { PopoverController } from '@ionic-kit/providers/popover-controller';
import { addIcons } from 'ionicons';
import {
  cogOutline,
  heartOutline,
  keyOutline,
  logInOutline,
  logOutOutline,
  mailOpenOutline,
  personOutline,
} from 'ionicons/icons';
import { AuthService } from '../../core/auth.service';
import { NewsletteranmeldungComponent } from '../newsletter/newsletteranmeldung.component';
import { MenuNavigationService } from './menu-navigation.service';
import { KontoEntry, kontoEntries } from './konto-entries';

// The names must match the `icon` values in kontoEntries; a new entry there needs its icon
// registered here.
addIcons({
  'log-in-outline': logInOutline,
  'person-outline': personOutline,
  'key-outline': keyOutline,
  'heart-outline': heartOutline,
  'cog-outline': cogOutline,
  'log-out-outline': logOutOutline,
  'mail-open-outline': mailOpenOutline,
});

/** The account popover, opened by the header's person button. */
@Component({
  selector: 'app-konto-menu',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonIcon, NewsletteranmeldungComponent],
  templateUrl: './konto-menu.component.html',
  styleUrl: './konto-menu.component.scss',
})
export class KontoMenuComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController);
  private readonly navigation = inject(MenuNavigationService);

  /** The popover's own newsletter sheet; it opens on request, also after it was closed before. */
  @ViewChild(NewsletteranmeldungComponent, { static: true }) newsletter?: NewsletteranmeldungComponent;

  get loggedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  get memberName(): string {
    const name = this.auth.authData?.name;
    return typeof name === 'string' ? name : '';
  }

  /**
   * Computed anew on each read, so a changed login state shows without a refresh call. The sheet
   * is a static view child and can therefore be asked already in the first change detection.
   */
  get entries(): KontoEntry[] {
    return kontoEntries(
      {
        loggedIn: this.auth.isAuthenticated(),
        guest: this.auth.isAuthenticatedGast(),
        pendingUnlockCode: this.auth.hasPendingUnlockCode(),
        newsletter: !!this.newsletter?.enabled,
      },
      (path) => this.navigation.hasRoute(path),
    );
  }

  async open(entry: KontoEntry): Promise<void> {
    if (entry.disabled) return;
    if (entry.key === 'newsletter') {
      // The sheet belongs to this popover's view, so the popover stays open here.
      void this.newsletter?.present(true);
      return;
    }
    if (!entry.path) return;
    try {
      // Navigation comes first; if it fails, the error is logged and the popover closes all the
      // same.
      await this.router.navigateByUrl(entry.path);
    } catch (err) {
      console.warn('[KontoMenu]', 'no screen for', entry.path, (err as Error)?.message ?? err);
    }
    await this.popovers.dismiss().catch(() => undefined);
  }
}
