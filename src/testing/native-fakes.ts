// Fakes of the adapters behind HelperService (browser, app, app launcher,
// status bar, splash) and of the UI kit's navigation and back-button pieces.
import { Provider } from '@angular/core';
import { NavController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { vi } from 'vitest';
import { AppLauncherAdapter } from '../app/core/native/app-launcher.adapter';
import { AppAdapter } from '../app/core/native/app.adapter';
import { BrowserAdapter, InAppBrowserPresentation } from '../app/core/native/browser.adapter';
import { SplashAdapter } from '../app/core/native/splash.adapter';
import { StatusBarAdapter } from '../app/core/native/status-bar.adapter';

export class FakeBrowserAdapter {
  readonly opened: Array<{ url: string; presentation: InAppBrowserPresentation }> = [];
  private finished: Array<() => void> = [];
  private loaded: Array<() => void> = [];
  open = vi.fn(async (url: string, presentation: InAppBrowserPresentation = {}) => {
    this.opened.push({ url, presentation });
  });
  close = vi.fn(async () => undefined);
  onFinished = vi.fn(async (l: () => void) => this.handle(this.finished, l));
  onPageLoaded = vi.fn(async (l: () => void) => this.handle(this.loaded, l));
  /** Plays the user closing the browser. */
  finish() {
    this.finished.slice().forEach((l) => l());
  }
  pageLoaded() {
    this.loaded.slice().forEach((l) => l());
  }
  private handle(list: Array<() => void>, l: () => void) {
    list.push(l);
    return { remove: async () => void list.splice(list.indexOf(l) >>> 0, 1) };
  }
}

export class FakeAppAdapter {
  onBackButton = vi.fn(async () => ({ remove: async () => undefined }));
  onAppUrlOpen = vi.fn(async () => ({ remove: async () => undefined }));
  exitApp = vi.fn(async () => true);
  minimizeApp = vi.fn(async () => true);
}

export class FakeAppLauncherAdapter {
  openUrl = vi.fn(async (_url: string) => true);
}

export class FakeStatusBarAdapter {
  readonly calls: string[] = [];
  setLightText = vi.fn(async () => void this.calls.push('setLightText'));
  setBackgroundColor = vi.fn(async (color: string) => void this.calls.push('setBackgroundColor ' + color));
}

export class FakeSplashAdapter {
  hide = vi.fn(async () => undefined);
}

export class FakeNavController {
  back = vi.fn();
  navigateBack = vi.fn(async () => true);
  navigateForward = vi.fn(async () => true);
  navigateRoot = vi.fn(async () => true);
}

/** The UI kit's back-button emitter: `press()` runs the handler of highest priority. */
export class FakeIonPlatform {
  readonly handlers: Array<{ priority: number; handler: () => unknown }> = [];
  readonly backButton = {
    subscribeWithPriority: vi.fn((priority: number, handler: () => unknown) => {
      const entry = { priority, handler };
      this.handlers.push(entry);
      return new Subscription(() => void this.handlers.splice(this.handlers.indexOf(entry) >>> 0, 1));
    }),
  };
  async press() {
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    await top?.handler();
  }
}

export function fakeHelperAdapters() {
  const browser = new FakeBrowserAdapter();
  const app = new FakeAppAdapter();
  const launcher = new FakeAppLauncherAdapter();
  const statusBar = new FakeStatusBarAdapter();
  const splash = new FakeSplashAdapter();
  const nav = new FakeNavController();
  const ionPlatform = new FakeIonPlatform();
  const providers: Provider[] = [
    { provide: BrowserAdapter, useValue: browser },
    { provide: AppAdapter, useValue: app },
    { provide: AppLauncherAdapter, useValue: launcher },
    { provide: StatusBarAdapter, useValue: statusBar },
    { provide: SplashAdapter, useValue: splash },
    { provide: NavController, useValue: nav },
    { provide: Platform, useValue: ionPlatform },
  ];
  return { browser, app, launcher, statusBar, splash, nav, ionPlatform, providers };
}
