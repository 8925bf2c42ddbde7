/*
 * Renders a constant table of links in headed groups and opens the tapped one through Ionic's
 * navigation. The login state is asked of the auth service at each check and not stored here, so
 * rows lock and unlock as the template is next evaluated.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { AuthService } from '../../core/auth.service';

export interface SettingsRow {
  label: string;
  path: string;
  /** Only while someone is logged in. */
  loginOnly: boolean;
}

/**
 * The template tracks groups by `heading` and rows by `path`, so headings must be distinct across
 * the table and paths distinct within a group.
 */
export const SETTINGS_GROUPS: ReadonlyArray<{ heading: string; rows: SettingsRow[] }> = [
  {
    heading: 'Einstellungen',
    rows: [
      { label: 'E-Mail ändern', path: '/konto/emailAendern', loginOnly: true },
      { label: 'Passwort ändern', path: '/konto/passwortAendern', loginOnly: true },
      { label: 'Konfiguration', path: '/konto/konfiguration', loginOnly: false },
    ],
  },
  {
    heading: 'Push',
    rows: [
      { label: 'Pusheinstellungen', path: '/push/pusheinstellungen', loginOnly: false },
      { label: 'Geräte-Informationen', path: '/push/push-geraete-infos', loginOnly: false },
    ],
  },
];

/** Links to the account and push screens. */
@Component({
  selector: 'app-settings',
  standalone: false,
  template: `
    <ion-content>
      <div class="account-page">
        @for (group of groups; track group.heading) {
          <h2 class="settings-heading">{{ group.heading }}</h2>
          <ion-list class="settings-group">
            @for (row of group.rows; track row.path) {
              <ion-item button detail [disabled]="row.loginOnly && !loggedIn" (click)="open(row)">
                <ion-label>{{ row.label }}</ion-label>
              </ion-item>
            }
          </ion-list>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../account-page.scss',
  styles: `
    .settings-heading { margin: 20px 16px 4px; font-size: 1.05rem; font-weight: 600; }
  `,
})
export class SettingsPage {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);

  readonly groups = SETTINGS_GROUPS;

  get loggedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  open(row: SettingsRow): void {
    // Repeats the template's disabled condition for calls that do not come from an enabled row:
    // logged out, "Passwort ändern" stops here while "Konfiguration" still opens.
    if (row.loginOnly && !this.loggedIn) return;
    void this.nav.navigateForward(row.path);
  }
}
