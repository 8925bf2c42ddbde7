import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { AUTH_DATA_FIELDS, AuthData } from './auth-data';
import { buildSettings, endpoint } from './env';
import { objectToFormData } from './form-data';
import { HttpTransport, parseJson } from './http-transport';
import { PageAdapter } from './native/page';
import { OverlayService } from './overlays.service';
import { StorageService } from './storage.service';

/** Answer envelope of the login service. */
export interface MsAuthAnswer<T = unknown> {
  meta?: { code?: string | number; [k: string]: unknown };
  data?: T;
}

export interface CheckSessionData {
  authenticated?: number | string;
  authCode?: string;
  authSession?: string;
  authData?: Record<string, unknown>;
  [k: string]: unknown;
}

const KEY_CODE = 'msAuthCode';
const KEY_SESSION = 'msAuthSession';
const KEY_DATA = 'msAuthData';

interface Loading {
  dismiss(): Promise<unknown>;
}

declare global {
  interface Window {
    auth?: AuthService;
    msAuthOnLoad?: () => void;
  }
}

/**
 * The member's login session: restored from the device at start, confirmed by
 * the login service, and the bridge that the login service's form scripts call.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly transport = inject(HttpTransport);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly overlays = inject(OverlayService);
  private readonly page = inject(PageAdapter);
  private readonly injector = inject(Injector);

  authenticated = false;
  /** Login state: undefined until first settled. */
  readonly authenticatedInit = new BehaviorSubject<boolean | undefined>(undefined);
  msAuthCode: string | null = null;
  msAuthSession: string | null = null;
  authData?: AuthData | null;
  /** Member-record state: undefined until settled. */
  readonly authDataInit = new BehaviorSubject<boolean | undefined>(undefined);

  backToLoginButton = false;
  forcedLoginR = false;
  hideAllNavigation = false;
  loginFromUrl?: string;
  freischaltBriefVersendung?: Date;

  private resolveForcedLogin!: (value: boolean) => void;
  /** Whether the app may only be used after login; settled by the root at start. */
  forcedLogin: Promise<boolean> = new Promise((resolve) => (this.resolveForcedLogin = resolve));

  constructor() {
    void this.init();
  }

  /** The root hands in the app manager's answer; a failed load counts as "not forced". */
  setForcedLogin(source: Promise<boolean>): void {
    source.then(
      (forced) => {
        this.forcedLoginR = forced === true;
        this.resolveForcedLogin(forced === true);
      },
      () => this.resolveForcedLogin(false),
    );
  }

  async init(): Promise<void> {
    let code: unknown = null;
    let session: unknown = null;
    try {
      code = await this.storage.getData(KEY_CODE);
      session = await this.storage.getData(KEY_SESSION);
    } catch (err) {
      console.error('[AuthService]', 'stored session could not be read', err);
    }

    if (code == null && session == null) {
      const localCode = localStorage.getItem(KEY_CODE);
      const localSession = localStorage.getItem(KEY_SESSION);
      if (localCode && localSession) {
        code = localCode;
        session = localSession;
        // Taking over a pair that a hosted form handed over; no need to wait. On a
        // phone the pair belongs in the secure store only, so the page's copy goes
        // once it is stored (unless a newer hand-over replaced it meanwhile).
        Promise.all([this.storage.setData(KEY_CODE, localCode), this.storage.setData(KEY_SESSION, localSession)]).then(
          () => {
            if (localStorage.getItem(KEY_CODE) === localCode && localStorage.getItem(KEY_SESSION) === localSession) {
              clearPageCopies(KEY_CODE, KEY_SESSION);
            }
          },
          (e) => this.logStoreError(e),
        );
      }
    }

    if (typeof code === 'string' && code && typeof session === 'string' && session) {
      this.authenticated = true;
      this.msAuthCode = code;
      this.msAuthSession = session;
      this.authenticatedInit.next(true);
      void this.checkSession(code, session);
    } else {
      this.authenticated = false;
      this.authenticatedInit.next(false);
      this.authDataInit.next(false);
    }
  }

  private async checkSession(code: string, session: string): Promise<void> {
    let answer: MsAuthAnswer<CheckSessionData> | null;
    try {
      answer = await this.msAuthAnswer<CheckSessionData>('checkSession', {
        authCode: code,
        authSession: session,
        newLoginData: true,
        noNewSession: true,
      });
    } catch (err) {
      // The pair stays; callers waiting for the member record must still get an answer.
      console.error('[AuthService]', 'session check failed in transport', describeError(err));
      this.authDataInit.next(false);
      return;
    }

    // Only a well-formed answer decides; an empty body, an error envelope or odd
    // data is a glitch of the service, not a refused session.
    const data = answer?.data;
    const confirmed = isRecord(data) && Number(data.authenticated) === 1;
    if (String(answer?.meta?.code) !== '100' || !isRecord(data) || data.authenticated == null || (confirmed && !isRecord(data.authData))) {
      console.error('[AuthService]', 'session check answer not usable, keeping the session');
      this.authDataInit.next(false);
      return;
    }

    if (confirmed) {
      if (data.authCode) this.msAuthCode = data.authCode;
      if (data.authSession) this.msAuthSession = data.authSession;
      this.authData = AuthData.fromArray(data.authData);
      // The page's copy leaves out what could sign in elsewhere; the app reads it from memory.
      const { passwort_tmp: _p, kunden_md5: _k, appL_kunden_md5: _a, ...forPage } = this.authData;
      try {
        localStorage.setItem(KEY_DATA, JSON.stringify(forPage));
      } catch (err) {
        console.error('[AuthService]', 'member record could not be written to local storage', err);
      }
      console.info('[AuthService]', 'session confirmed');
      this.authDataInit.next(true);
    } else {
      console.info('[AuthService]', 'session refused by the login service');
      this.authenticated = false;
      this.msAuthCode = null;
      this.msAuthSession = null;
      this.authenticatedInit.next(false);
      this.authDataInit.next(false);
      // Also drop the hand-over copy, or the next start would import it again.
      clearPageCopies(KEY_CODE, KEY_SESSION, KEY_DATA);
      await this.removeStoredPair();
    }
  }

  /** Ends the session on this device only. */
  logout(): void {
    this.authenticated = false;
    this.msAuthCode = null;
    this.msAuthSession = null;
    this.authData = null;
    clearPageCopies(KEY_CODE, KEY_SESSION, KEY_DATA);
    void this.removeStoredPair();
    this.authenticatedInit.next(false);
    this.authDataInit.next(false);
  }

  private async removeStoredPair(): Promise<void> {
    try {
      await this.storage.removeData(KEY_CODE);
      await this.storage.removeData(KEY_SESSION);
    } catch (err) {
      this.logStoreError(err);
    }
  }

  private logStoreError(err: unknown): void {
    console.error('[AuthService]', 'session store failed', describeError(err));
  }

  waitForAuth(): Promise<boolean> {
    return firstValueFrom(
      this.authenticatedInit.pipe(filter((v): v is boolean => v !== undefined)),
    );
  }

  async waitForAuthData(): Promise<AuthData | null | undefined> {
    await firstValueFrom(this.authDataInit.pipe(filter((v) => v !== undefined)));
    return this.authData;
  }

  /** Posts an action to the login service; no app headers, no retry loop. */
  async msAuthRequest<T = unknown>(action: string, params: Record<string, unknown>): Promise<T> {
    return (await this.msAuthAnswer<T>(action, params))?.data as T;
  }

  private async msAuthAnswer<T>(action: string, params: Record<string, unknown>): Promise<MsAuthAnswer<T> | null> {
    const body = objectToFormData({
      ...params,
      configCode: buildSettings.msAuthConfigCode,
      apiKey: buildSettings.msAuthApiKey,
    });
    const url = endpoint('MICROSERVICE') + 'http/' + action;
    const answer = parseJson<MsAuthAnswer<T>>(await this.transport.send({ method: 'POST', url, body }));
    if (String(answer?.meta?.code) !== '100') {
      this.page.systemAlert(
        'Es ist ein Fehler aufgetreten, bitte wenden Sie sich an Ihren Ansprechpartner, falls dieser dauerhaft Auftritt.',
      );
    }
    return answer;
  }

  /**
   * Loads a hosted form of the login service and starts it. Resolves false
   * when the script could not be loaded (the screen offers a retry).
   */
  async msAuthLoadForm(formPath: string): Promise<boolean> {
    window.auth = this;
    const src = formScriptUrl(formPath);
    if (!src) {
      console.error('[AuthService]', 'form path refused', formPath);
      return false;
    }
    // The loader is needed only by the screens that host a form.
    const { ScriptLoaderService } = await import('./script-loader.service');
    const result = await this.injector.get(ScriptLoaderService).load(src);
    if (!result.loaded) return false;
    if (typeof window.msAuthOnLoad === 'function') {
      this.zone.run(() => window.msAuthOnLoad!());
      return true;
    }
    console.error('[AuthService]', 'form script defines no msAuthOnLoad');
    return false;
  }

  navigate(route: string): Promise<boolean> {
    console.debug('[AuthService]', 'navigate', route);
    return this.zone.run(() => this.router.navigateByUrl(route));
  }

  async popup(message: string): Promise<void> {
    await this.zone.run(async () => {
      const alert = await this.overlays.alert({ message, buttons: ['OK'] });
      await alert.present();
    });
  }

  /** Appends the member's data to a portal address that needs a login. */
  addAuthToUrl(
    url: string,
    loginNeeded: boolean,
    loading?: Loading | null,
    silent = false,
  ): string | undefined {
    if (!loginNeeded) return url;
    if (this.isAuthenticated()) {
      if (!this.authData) return url;
      let out = url;
      for (const field of AUTH_DATA_FIELDS) {
        if (field === 'passwort_tmp') continue;
        const value = this.authData[field];
        out += '&' + field + '=' + encodeURIComponent(value == null ? '' : String(value));
      }
      return out;
    }
    void loading?.dismiss();
    if (!silent) this.sendToLogin();
    return undefined;
  }

  /** Remembers where the user was and opens the login form in place of it. */
  sendToLogin(): void {
    this.loginFromUrl = this.router.url;
    void this.zone.run(() => this.router.navigateByUrl('/konto/login', { replaceUrl: true }));
  }

  isAuthenticated(): boolean {
    return !!this.msAuthCode && !!this.msAuthSession;
  }

  isAuthenticatedGast(): boolean {
    return !!this.authData && !!this.authData.gast;
  }

  isMailConfirmed(): boolean {
    return !!this.authData && this.authData.email_bestaetigt === 't';
  }

  getKundennr(): string | number | boolean | null {
    return this.authData && 'kundennr' in this.authData ? (this.authData.kundennr ?? null) : null;
  }

  async shouldPresentLogin(): Promise<boolean> {
    const forced = await this.forcedLogin;
    return forced && !this.isAuthenticated();
  }

  shouldShowHeaderAndFooter(): boolean {
    return !(this.forcedLoginR && !this.isAuthenticated());
  }

  hasPendingUnlockCode(): boolean {
    return !!this.freischaltBriefVersendung;
  }
}

function clearPageCopies(...keys: string[]): void {
  for (const key of keys) localStorage.removeItem(key);
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Form scripts come only from the login service's own form folder. */
export function formScriptUrl(formPath: string): string | null {
  const folder = new URL(
    'html/' + encodeURIComponent(buildSettings.msAuthConfigCode) + '/',
    endpoint('MICROSERVICE'),
  );
  if (/(^|\/)\.\.?(\/|$)|\\|^[a-z][a-z0-9+.-]*:|^\/\//i.test(formPath)) return null;
  const url = new URL(formPath.replace(/^\/+/, ''), folder);
  if (url.origin !== folder.origin || !url.pathname.startsWith(folder.pathname)) return null;
  return url.href;
}

export function describeError(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { status?: number; message?: string; name?: string };
    if (e.status !== undefined) return `status ${e.status}`;
    return e.message ?? e.name ?? 'unknown error';
  }
  return String(err);
}
