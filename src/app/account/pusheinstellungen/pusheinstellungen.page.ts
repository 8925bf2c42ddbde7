import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { ViewWillEnter } from '@ionic/angular';
import { AuthService } from '../../core/auth.service';
import { HelperService } from '../../core/helper.service';
import { PushService, PushServiceEntry } from '../../core/push.service';
import { HistorieRow, historieRows, needsLogin, subTopics } from './push-historie';

const TAG = '[Pusheinstellungen]';

/** The push topics with their switches, the test push and the history of enabled topics. */
@Component({
  selector: 'app-pusheinstellungen',
  standalone: false,
  templateUrl: './pusheinstellungen.page.html',
  styleUrl: './pusheinstellungen.page.scss',
})
export class PusheinstellungenPage implements ViewWillEnter {
  protected readonly push = inject(PushService);
  private readonly auth = inject(AuthService);
  private readonly helper = inject(HelperService);
  private readonly nav = inject(NavController);

  readonly subTopics = subTopics;

  /** Without the system's permission the page cannot be used: it says so and closes. */
  async ionViewWillEnter(): Promise<void> {
    // Opened right at start, the permission state may still be on its way.
    await this.push.pushSettingsLoaded;
    if (this.push.getPushGeneralState() === true) return;
    await this.helper
      .alert('Benachrichtigungen aktivieren', 'Bitte aktivieren Sie zuerst die Benachrichtigungen in den System App-Einstellungen!')
      .catch((err) => console.error(TAG, 'alert not shown', err));
    this.helper.navigateBack();
  }

  get topics(): PushServiceEntry[] | null {
    return this.push.pushSettings;
  }

  get loggedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  get historie(): HistorieRow[] {
    return historieRows(this.push.pushSettings);
  }

  topicLocked(topic: PushServiceEntry): boolean {
    return needsLogin(topic) && !this.loggedIn;
  }

  subLocked(topic: PushServiceEntry, sub: PushServiceEntry): boolean {
    return (needsLogin(topic) || needsLogin(sub)) && !this.loggedIn;
  }

  dateText(row: HistorieRow): string {
    return row.since === undefined ? '-' : this.helper.getDateString(row.since);
  }

  /** After the answer (or a declined retry) the switch shows what the server holds. */
  async toggle(entry: PushServiceEntry, event: Event): Promise<void> {
    const toggle = event.target as HTMLIonToggleElement | null;
    try {
      await this.push.togglePushService(entry.id);
    } catch (err) {
      console.error(TAG, 'push topic not switched', (err as { status?: number })?.status ?? err);
    }
    if (toggle) toggle.checked = entry.enabled === true;
  }

  async testPush(): Promise<void> {
    try {
      await this.push.callTestPush();
    } catch (err) {
      console.error(TAG, 'test push not sent', (err as { status?: number })?.status ?? err);
    }
  }

  openDeviceInfo(): void {
    void this.nav.navigateForward('/push/push-geraete-infos');
  }
}
