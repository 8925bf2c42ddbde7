// Fakes of the adapters behind HelperService (browser, app, app launcher,
// status bar, splash) and of the UI kit's navigation and back-button pieces.
import { Provider } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/common';
import { Subject, Subscription } from 'rxjs';
import { vi } from 'vitest';
import { AppLauncherAdapter } from '../app/core/native/app-launcher.adapter';
import { AppAdapter } from '../app/core/native/app.adapter';
import { BrowserAdapter, InAppBrowserPresentation } from '../app/core/native/browser.adapter';
import type { FrameResizerOptions } from '../app/core/native/frame-resizer.adapter';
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
  canOpenUrl = vi.fn(async (_url: string) => false);
}

export class FakeStatusBarAdapter {
  readonly calls: string[] = [];
  setLightText = vi.fn(async () => void this.calls.push('setLightText'));
  setBackgroundColor = vi.fn(async (color: string) => void this.calls.push('setBackgroundColor ' + color));
}

export class FakeKeyboardAdapter {
  hide = vi.fn(async () => undefined);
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

/**
 * The live-update service, scripted: `check` is the next check's answer (or a
 * failure), `downloadSteps`/`extractSteps` the percent reports, and
 * `downloadResult`/`extractResult` how each step ends. With `holdDownload`
 * set, the download waits for `releaseDownload()`.
 */
export class FakeLiveUpdateAdapter {
  active = true;
  configuration: { channel: string; appId: string } | null = { channel: 'Production', appId: 'a1b2c3d4' };
  version: { binaryVersionCode: string; binaryVersionName: string; buildId: string; versionId: string } | null = {
    binaryVersionCode: '42',
    binaryVersionName: '4.2.1',
    buildId: '7781',
    versionId: 'b7f3e2a0-1c44-4f0e-9a2b-7781',
  };
  check: { available: boolean; incompatible: boolean } | Error = { available: false, incompatible: false };
  downloadSteps: number[] = [100];
  downloadResult: boolean | Error = true;
  extractSteps: number[] = [100];
  extractResult: boolean | Error = true;
  holdDownload = false;
  private release?: () => void;

  isActive = vi.fn(() => this.active);
  getConfiguration = vi.fn(async () => this.configuration);
  getCurrentVersion = vi.fn(async () => this.version);
  checkForUpdate = vi.fn(async () => {
    if (this.check instanceof Error) throw this.check;
    return { ...this.check };
  });
  download = vi.fn(async (onProgress: (percent: number) => void) => {
    if (this.holdDownload) await new Promise<void>((r) => (this.release = r));
    return this.run(this.downloadSteps, this.downloadResult, onProgress);
  });
  extract = vi.fn(async (onProgress: (percent: number) => void) =>
    this.run(this.extractSteps, this.extractResult, onProgress),
  );
  reload = vi.fn(async () => undefined);

  releaseDownload() {
    this.release?.();
  }

  private run(steps: number[], result: boolean | Error, onProgress: (percent: number) => void) {
    steps.forEach((p) => onProgress(p));
    if (result instanceof Error) throw result;
    return result;
  }
}

/**
 * The in-app browser with page events: `opened` lists what was opened;
 * `loadStart(url)` plays the browser starting to load an address, `exit()`
 * the user closing it. With `failure` set, `open` rejects.
 */
export class FakeInAppBrowserEventsAdapter {
  readonly opened: Array<{ url: string; presentation: InAppBrowserPresentation; trustedOrigin: string }> = [];
  failure?: Error;
  closed = 0;
  private loads?: Subject<string>;
  private exits?: Subject<void>;
  open = vi.fn(async (url: string, presentation: InAppBrowserPresentation, trustedOrigin: string) => {
    if (this.failure) throw this.failure;
    this.opened.push({ url, presentation, trustedOrigin });
    const loads = (this.loads = new Subject<string>());
    const exits = (this.exits = new Subject<void>());
    return {
      loadStart: loads.asObservable(),
      exit: exits.asObservable(),
      close: vi.fn(async () => {
        this.closed++;
        loads.complete();
        exits.complete();
      }),
    };
  });
  loadStart(url: string) {
    this.loads?.next(url);
  }
  exit() {
    this.exits?.next();
    this.exits?.complete();
    this.loads?.complete();
  }
}

/** The frame resizer: records each start; `running` lists the frames whose resizer has not been stopped. */
export class FakeFrameResizerAdapter {
  readonly started: Array<{ frame: HTMLIFrameElement; options: FrameResizerOptions; stop: ReturnType<typeof vi.fn> }> = [];
  start = vi.fn((frame: HTMLIFrameElement, options: FrameResizerOptions = {}) => {
    const entry = { frame, options, stop: vi.fn(() => void (this.running = this.running.filter((f) => f !== frame))) };
    this.started.push(entry);
    this.running.push(frame);
    return { stop: entry.stop };
  });
  running: HTMLIFrameElement[] = [];
}
