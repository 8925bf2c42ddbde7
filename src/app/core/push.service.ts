/*
 * Keeps the server's record of this device's push state in line with the phone, and turns a tapped
 * notification into a navigation. init() starts two independent requests without awaiting them; on
 * a native platform it then attaches the listeners and asks for permission. The token arrives
 * later through the registration listener and is posted only when it differs from the stored one.
 * Topic switching edits the entries of pushSettings in place, so whoever holds an entry sees its
 * new state.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/common';
import { AlertService } from './alert.service';
import { ApiService } from './api.service';
import { records } from './lists';
import { AppConfigService } from './app-config.service';
import { MenuepunkteService } from './menuepunkte.service';
import { PushTarget, findModuleTarget, openTarget } from './push-target';
import { NativePlatform } from './native/platform';
import { PushNotificationData, PushNotificationsAdapter } from './native/push-notifications.adapter';
import { StorageService } from './storage.service';

const TAG = '[PushService]';
const STORED_TOKEN = 'pushToken';
const PUSH_ARCHIVE = '/push/pusharchiv';
const HARVEST_PUSH_TARGET = 'zettora_erntepush';
const HARVEST_PUSH_PAGE = '/iframes/iframe/zettoraneu_erntepush';

export interface UnixTime {
  unix: number;
}

/** Answer of GET "/device/report". */
export interface DeviceReport {
  addedSince?: UnixTime;
  deviceState?: number;
}

/** One push topic; sub-topics have the same shape, one level deep. */
export interface PushServiceEntry {
  id: number | string;
  title: string;
  desc?: string;
  enabled: boolean;
  enabledSince?: UnixTime | null;
  protected?: { loginNeeded?: boolean };
  subgroups?: PushServiceEntry[];
  /** Set while a change of this topic is on its way to the server. */
  requestWait?: boolean;
}

/** Answer of GET "/device/push". */
export interface PushSettingsAnswer {
  services?: PushServiceEntry[];
  pdid?: string;
  enabledGeneral?: boolean;
}

const DEVICE_STATE_TEXTS: Record<string, string> = {
  '0': 'Gerät aktiv',
  '1': 'Gerät länger nicht aktiv gewesen',
  '2': 'Gerät inaktiv',
};

export type { PushTarget };

/**
 * Connects the device to the maker's push system: device report and topics
 * from the app API, the phone's permission and token, topic switching, and
 * the screen a tapped notification opens.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly api = inject(ApiService);
  private readonly appConfig = inject(AppConfigService);
  private readonly menuepunkte = inject(MenuepunkteService);
  private readonly nav = inject(NavController);
  private readonly ionPlatform = inject(Platform);
  private readonly native = inject(NativePlatform);
  private readonly push = inject(PushNotificationsAdapter);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertService);
  private readonly zone = inject(NgZone);

  pushDeviceId?: string;
  deviceState?: number;
  deviceAdded?: UnixTime;
  /** The token the phone handed over last. */
  pushToken?: string;
  pushEnabledGeneral = false;
  /** The push topics; null until they have arrived. */
  pushSettings: PushServiceEntry[] | null = null;
  /**
   * Replaced by the real resolver as soon as the next field is initialised, because a Promise runs
   * its executor synchronously. This field must stay above that one: declared below, its
   * initialiser would overwrite the resolver and the promise would never settle.
   */
  private settingsSettled: () => void = () => undefined;
  /** Settles once the push topics and the permission state have arrived or failed to. */
  readonly pushSettingsLoaded: Promise<void> = new Promise((resolve) => (this.settingsSettled = resolve));

  private started = false;

  /** Start-up work, once per run. Resolves once the permission question is settled. */
  async init(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call during start-up returns at once instead of
    // adding the listeners twice. That second call does not wait for the permission question.
    this.started = true;

    this.api.get<DeviceReport>('/device/report').then(
      (report) => {
        this.deviceAdded = report?.addedSince;
        this.deviceState = report?.deviceState;
      },
      (err) => console.error(TAG, 'device report not loaded', err?.status ?? err),
    );
    // Failure is logged and turned into a normal completion, so those waiting for
    // pushSettingsLoaded go on either way. They must still expect pushSettings to be null.
    this.api
      .get<PushSettingsAnswer>('/device/push')
      .then(
        (answer) => {
          this.pushSettings = records<PushServiceEntry>(answer?.services, TAG);
          this.pushDeviceId = answer?.pdid;
          this.pushEnabledGeneral = answer?.enabledGeneral === true;
        },
        (err) => console.error(TAG, 'push settings not loaded', err?.status ?? err),
      )
      .finally(() => this.settingsSettled());

    if (!this.native.isNative()) {
      console.log(TAG, 'no native push outside the app shell');
      return;
    }
    // Listeners come first because askPermission() calls register(), and its token or error is
    // delivered through them, not as a return value.
    await this.installListeners();
    await this.askPermission();
  }

  getPushDeviceId(): string | undefined {
    return this.pushDeviceId;
  }

  getDeviceState(): number | undefined {
    return this.deviceState;
  }

  getPushGeneralState(): boolean {
    return this.pushEnabledGeneral;
  }

  getPushToken(): string | undefined {
    return this.pushToken;
  }

  getDeviceAddedDate(): number | undefined {
    return this.deviceAdded?.unix;
  }

  getDeviceStateText(): string {
    const state = this.deviceState;
    // Compares with null and undefined rather than testing for falsiness, since 0 is a real state:
    // it becomes '0' and reads "Gerät aktiv".
    if (state === null || state === undefined) return 'Status unbekannt';
    return DEVICE_STATE_TEXTS[String(state)] ?? 'Status unbekannt';
  }

  async setGeneralPushState(on: boolean): Promise<void> {
    // PUT switches push on, DELETE switches it off. The field follows the server's answer, not the
    // wish; if the request rejects, it keeps its former value and the error reaches the caller.
    const answer = on
      ? await this.api.put<PushSettingsAnswer>('/device/push')
      : await this.api.delete<PushSettingsAnswer>('/device/push');
    this.pushEnabledGeneral = answer?.enabledGeneral === true;
  }

  /** Stores the token only once the server has taken it. */
  async setPushToken(token: string): Promise<void> {
    const answer = await this.api.post<{ updatePushToken?: unknown }>('/device/push/token', { pushToken: token });
    // Without the confirmation the old stored value stays, so onToken() finds a difference and
    // sends the token again when the phone next reports it.
    if (answer?.updatePushToken) await this.storage.setData(STORED_TOKEN, token);
  }

  getPushServiceById(id: number | string): PushServiceEntry | null {
    // Ids are compared as text, so 12 and '12' find the same topic. A topic is checked before its
    // sub-topics, and the first match in list order wins.
    const key = String(id);
    for (const topic of this.pushSettings ?? []) {
      if (String(topic.id) === key) return topic;
      const sub = (topic.subgroups ?? []).find((s) => String(s.id) === key);
      if (sub) return sub;
    }
    return null;
  }

  togglePushService(id: number | string): Promise<void> {
    // An unknown id counts as not enabled and lands in enablePushService(), which logs a warning
    // and sends nothing.
    return this.getPushServiceById(id)?.enabled ? this.disablePushService(id) : this.enablePushService(id);
  }

  async enablePushService(id: number | string): Promise<void> {
    const topic = this.getPushServiceById(id);
    if (!topic) {
      console.warn(TAG, 'no push topic', id);
      return;
    }
    topic.requestWait = true;
    try {
      const answer = await this.api.put<{ enabled?: boolean; addedSince?: UnixTime }>(topicPath(id));
      topic.enabled = answer?.enabled === true;
      topic.enabledSince = answer?.addedSince ?? null;
    } finally {
      // Also after a declined retry: the switch must become usable again.
      topic.requestWait = false;
    }
  }

  async disablePushService(id: number | string): Promise<void> {
    const topic = this.getPushServiceById(id);
    if (!topic) {
      console.warn(TAG, 'no push topic', id);
      return;
    }
    topic.requestWait = true;
    try {
      const answer = await this.api.delete<{ enabled?: boolean }>(topicPath(id));
      topic.enabled = answer?.enabled === true;
      // The answer is read only for the topic's own flag, so the sub-topics are switched off here.
      // A rejected request skips this and leaves their flags as they were.
      for (const sub of topic.subgroups ?? []) sub.enabled = false;
    } finally {
      topic.requestWait = false;
    }
  }

  /** Tells the user only once the server has taken the request. */
  async callTestPush(): Promise<void> {
    await this.api.post('/device/push/probe');
    await this.alerts.presentAlert('Ein Test-Push wurde ausgelöst und wird in Kürze zugestellt!');
  }

  /** Opens the screen a tapped notification names; unknown names leave the user where they are. */
  async routeNotification(data: PushNotificationData | null | undefined): Promise<void> {
    try {
      // A notification without data is treated as an empty one, which leads to the push archive
      // rather than to null.
      const target = await this.findTarget(data ?? {});
      if (!target) return;
      await openTarget(this.nav, target);
    } catch (err) {
      console.error(TAG, 'notification could not be opened', err);
    }
  }

  /** The target of a notification, after switching to its division; null to stay. */
  async findTarget(data: PushNotificationData): Promise<PushTarget | null> {
    // Checked first, so this target wins even when the notification also carries a navigate value.
    if (data.custom_navigateTo === HARVEST_PUSH_TARGET) return { kind: 'forward', url: HARVEST_PUSH_PAGE };
    // The value may be a number, hence the conversion before trimming. Missing or blank text opens
    // the archive, whereas 0 becomes '0' and goes on to the format check.
    const navigate = data.navigate === undefined || data.navigate === null ? '' : String(data.navigate).trim();
    if (navigate === '') return { kind: 'forward', url: PUSH_ARCHIVE };

    // '3_42' gives division 3 and id 42. '3' has no second part and '3_x' no numeric one, so both
    // end in null; anything after a second underscore is ignored.
    const [divisionPart, idPart] = navigate.split('_');
    if (!/^\d+$/.test(divisionPart ?? '') || !/^\d+$/.test(idPart ?? '')) {
      console.warn(TAG, 'notification target is not "<division>_<id>":', navigate);
      return null;
    }
    const division = Number(divisionPart);
    const id = Number(idPart);

    return findModuleTarget({ appConfig: this.appConfig, menuepunkte: this.menuepunkte }, division, id, TAG);
  }

  private async installListeners(): Promise<void> {
    // Each listener gets its own try block, so one that cannot be added is logged and the others
    // are still installed.
    const listen = async (name: string, add: () => Promise<unknown>) => {
      try {
        await add();
      } catch (err) {
        console.error(TAG, 'listener not installed:', name, err);
      }
    };
    // Running the handler in Angular's zone lets change detection notice the new state even if the
    // native callback arrives outside it.
    await listen('registration', () =>
      this.push.onRegistration((token) => this.zone.run(() => void this.onToken(token))),
    );
    await listen('registrationError', () =>
      this.push.onRegistrationError((error) =>
        this.zone.run(() => {
          console.error(TAG, 'registration failed', error);
          // Registration can fail after askPermission() has already reported the device as able to
          // receive push, so the server is told otherwise here.
          this.setGeneralPushState(false).catch((err) => console.error(TAG, 'push state not sent', err?.status ?? err));
        }),
      ),
    );
    await listen('received', () =>
      this.push.onReceived((_data, title) => console.log(TAG, 'notification received while in use:', title ?? '')),
    );
    await listen('tapped', () =>
      this.push.onTapped((data) =>
        this.zone.run(() => {
          // Navigation waits until the platform is ready, because a tap may be what started the
          // app.
          this.ionPlatform
            .ready()
            .then(() => this.routeNotification(data))
            .catch((err) => console.error(TAG, 'notification tap not handled', err));
        }),
      ),
    );
  }

  /** The server learns at every start whether the device may receive push. */
  private async askPermission(): Promise<void> {
    let granted = false;
    try {
      granted = (await this.push.requestPermission()) === 'granted';
      if (granted) await this.push.register();
    } catch (err) {
      console.error(TAG, 'permission or registration failed', err);
      // The permission may have been granted before register() threw; without this reset the
      // server would be told that push works.
      granted = false;
    }
    // Sent for a refusal as well as a grant. A failure is only logged, so init() still resolves.
    try {
      await this.setGeneralPushState(granted);
    } catch (err) {
      console.error(TAG, 'push state not sent', (err as { status?: number })?.status ?? err);
    }
  }

  private async onToken(token: string): Promise<void> {
    // Kept before the comparison, so getPushToken() has a value even if the token is unchanged or
    // sending it fails.
    this.pushToken = token;
    try {
      const stored = await this.storage.getData<string>(STORED_TOKEN);
      if (stored && stored === token) return;
      console.log(TAG, 'new push token, sending it');
      await this.setPushToken(token);
    } catch (err) {
      console.error(TAG, 'push token not registered', (err as { status?: number })?.status ?? err);
    }
  }
}

function topicPath(id: number | string): string {
  // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'.
  return '/device/push/' + encodeURIComponent(String(id));
}
