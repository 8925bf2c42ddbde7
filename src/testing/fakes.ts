import { Provider } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { vi } from 'vitest';
import { DeviceAdapter, DeviceInformation } from '../app/core/native/device.adapter';
import { PageAdapter } from '../app/core/native/page';
import { NativePlatform, PlatformName } from '../app/core/native/platform';
import { PreferencesAdapter } from '../app/core/native/preferences.adapter';

/** An alert the code under test created; the test answers it. */
export interface FakeAlert {
  options: Record<string, any>;
  presented: boolean;
  /** Dismisses the alert as a tap on the button with this text would, or beside it. */
  tap(buttonText?: string): void;
}

export class FakeAlertController {
  readonly created: FakeAlert[] = [];
  private waiters: Array<(a: FakeAlert) => void> = [];

  async create(options: Record<string, any>) {
    let resolveDismiss!: (v: { role?: string }) => void;
    const dismissed = new Promise<{ role?: string }>((r) => (resolveDismiss = r));
    const alert: FakeAlert = {
      options,
      presented: false,
      tap: (text?: string) => {
        const button = (options['buttons'] ?? []).find(
          (b: any) => (typeof b === 'string' ? b : b.text) === text,
        );
        if (button && typeof button === 'object' && button.handler) button.handler();
        resolveDismiss({ role: text === undefined ? 'backdrop' : button?.role });
      },
    };
    this.created.push(alert);
    return {
      present: async () => {
        alert.presented = true;
        this.waiters.splice(0).forEach((w) => w(alert));
      },
      onDidDismiss: () => dismissed,
      dismiss: async () => resolveDismiss({ role: 'backdrop' }),
    };
  }

  /** The next alert presented from now on (or one already waiting unanswered). */
  next(): Promise<FakeAlert> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

export class FakePage {
  reload = vi.fn();
  systemAlert = vi.fn();
  openInOwnWindow = vi.fn();
}

export class FakePlatform {
  constructor(private platform: PlatformName = 'web') {}
  isNative() {
    return this.platform !== 'web';
  }
  name() {
    return this.platform;
  }
  isPluginAvailable() {
    return this.platform !== 'web';
  }
}

export class FakeDeviceAdapter {
  info: DeviceInformation = {
    platform: 'web',
    manufacturer: 'Google Inc.',
    model: 'X11',
    osVersion: '10.0',
  };
  getId = vi.fn(async () => 'native-device-id');
  getInfo = vi.fn(async () => ({ ...this.info }));
  getAppVersion = vi.fn(async () => '4.2.1');
}

/** Preferences in memory, so tests see exactly what was written. */
export class MemoryPreferences {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
  async keys() {
    return [...this.values.keys()];
  }
}

export function fakeNativeProviders(platform: PlatformName = 'web') {
  const alerts = new FakeAlertController();
  const page = new FakePage();
  const device = new FakeDeviceAdapter();
  const prefs = new MemoryPreferences();
  const providers: Provider[] = [
    { provide: AlertController, useValue: alerts },
    { provide: PageAdapter, useValue: page },
    { provide: NativePlatform, useValue: new FakePlatform(platform) },
    { provide: DeviceAdapter, useValue: device },
    { provide: PreferencesAdapter, useValue: prefs },
  ];
  return { alerts, page, device, prefs, providers };
}

/** The native push registration; tests fire its events. */
export class FakePushNotificationsAdapter {
  permission: string | Error = 'granted';
  private readonly listeners = new Map<string, Array<(...args: any[]) => void>>();
  requestPermission = vi.fn(async () => {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  });
  register = vi.fn(async () => undefined);
  onRegistration = vi.fn(async (l: (token: string) => void) => this.listen('registration', l));
  onRegistrationError = vi.fn(async (l: (error: unknown) => void) => this.listen('registrationError', l));
  onReceived = vi.fn(async (l: (data: any, title?: string) => void) => this.listen('received', l));
  onTapped = vi.fn(async (l: (data: any) => void) => this.listen('tapped', l));
  emit(event: 'registration' | 'registrationError' | 'received' | 'tapped', ...args: unknown[]) {
    (this.listeners.get(event) ?? []).forEach((l) => l(...args));
  }
  private listen(event: string, l: (...args: any[]) => void) {
    const list = this.listeners.get(event) ?? [];
    list.push(l);
    this.listeners.set(event, list);
    return { remove: async () => void list.splice(list.indexOf(l) >>> 0, 1) };
  }
}

/** The device position: a fixed place, or a refusal. */
export class FakeGeolocationAdapter {
  position: { lat: number; lng: number } | Error = new Error('User denied Geolocation');
  currentPosition = vi.fn(async (_highAccuracy = true) => {
    if (this.position instanceof Error) throw this.position;
    return { ...this.position };
  });
}

export class FakeShareAdapter {
  failure?: Error;
  share = vi.fn(async (_content: { dialogTitle: string; title: string; text: string; url: string }) => {
    if (this.failure) throw this.failure;
    return 'com.example.mail';
  });
}

/** The system's tracking-consent prompt: `status` is asked first, `answer` is what the prompt returns. */
export class FakeTrackingConsentAdapter {
  current = 'notDetermined';
  answer = 'authorized';
  status = vi.fn(async () => this.current);
  request = vi.fn(async () => (this.current = this.answer));
}

/** A toast the code under test showed; `tap` plays a tap on one of its buttons. */
export interface FakeToast {
  options: Record<string, any>;
  tap(buttonText: string): Promise<void>;
}

export class FakeToastController {
  readonly shown: FakeToast[] = [];
  async create(options: Record<string, any>) {
    const toast: FakeToast = {
      options,
      tap: async (text: string) => {
        const button = (options['buttons'] ?? []).find((b: any) => b.text === text);
        await button?.handler?.();
      },
    };
    return {
      present: async () => void this.shown.push(toast),
      dismiss: async () => true,
      onDidDismiss: () => new Promise(() => undefined),
    };
  }
}

/** `StorageService` over a map: JSON values by key, null for a key never stored. */
export class FakeStorage {
  readonly values = new Map<string, unknown>();
  getData = vi.fn(async (key: string) => (this.values.has(key) ? structuredClone(this.values.get(key)) : null));
  setData = vi.fn(async (key: string, value: unknown) => {
    this.values.set(key, structuredClone(value));
    return value;
  });
  removeData = vi.fn(async (key: string) => void this.values.delete(key));
}

/** Loading indicators the code under test made; `open` lists those presented and not yet dismissed. */
export class FakeLoadingController {
  readonly created: Array<{ options: Record<string, any>; presented: boolean; dismissed: boolean }> = [];
  get open() {
    return this.created.filter((l) => l.presented && !l.dismissed);
  }
  async create(options: Record<string, any>) {
    const loading = { options, presented: false, dismissed: false };
    this.created.push(loading);
    return {
      present: async () => void (loading.presented = true),
      dismiss: async () => {
        loading.dismissed = true;
        return true;
      },
    };
  }
}
