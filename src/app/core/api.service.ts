import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { AuthService, describeError } from './auth.service';
import { DeviceService } from './device.service';
import { buildSettings, companyId, endpoint, logDetail } from './env';
import { FormPair, objectToFormData, serialize, serializeArray, serializeObject } from './form-data';
import { HttpCall, HttpFailure, HttpTransport, parseJson } from './http-transport';
import { PageAdapter } from './native/page';
import { OverlayService } from './overlays.service';
import { joinUrl } from './url';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

export interface RequestOptions {
  /** Base address; absent or empty means the app API. */
  baseUrl?: string;
  /** A plain record goes as JSON, form data as multipart. */
  body?: Record<string, unknown> | unknown[] | FormData | null;
}

const ALERT_HEADER = 'Ups. Ein Fehler!';
const RETRY = 'retry';

/**
 * The one road to the app API and the feed API: identity headers, the wait
 * for the login state, and an alert loop that repeats the same request until
 * it succeeds or the user gives up.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly transport = inject(HttpTransport);
  private readonly overlays = inject(OverlayService);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceService);
  private readonly page = inject(PageAdapter);

  readonly apiKey = buildSettings.apiKey;
  private sessionEnding = false;
  /** The no-connection alert that stands; requests failing meanwhile share its answer. */
  private noConnection?: Promise<boolean>;

  static ObjectToFormData(record: Record<string, unknown>): FormData {
    return objectToFormData(record);
  }

  static serialize(name: string, value: unknown, depth = 0): FormPair[] {
    return serialize(name, value, depth);
  }

  static serializeArray(name: string, value: unknown[], depth = 0): FormPair[] {
    return serializeArray(name, value, depth);
  }

  static serializeObject(name: string, value: Record<string, unknown>, depth = 0): FormPair[] {
    return serializeObject(name, value, depth);
  }

  get<T = any>(path: string): Promise<T> {
    return this.request<T>('GET', path);
  }

  delete<T = any>(path: string): Promise<T> {
    return this.request<T>('DELETE', path);
  }

  options<T = any>(path: string): Promise<T> {
    return this.request<T>('OPTIONS', path);
  }

  post<T = any>(path: string, body?: RequestOptions['body']): Promise<T> {
    return this.request<T>('POST', path, { body });
  }

  put<T = any>(path: string, body?: RequestOptions['body']): Promise<T> {
    return this.request<T>('PUT', path, { body });
  }

  patch<T = any>(path: string, body?: RequestOptions['body']): Promise<T> {
    return this.request<T>('PATCH', path, { body });
  }

  async request<T = any>(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<T> {
    const url = joinUrl(options.baseUrl || endpoint('API_V2'), path);
    // Wait for the stored session to be looked up before reading it; the
    // device lookups run meanwhile.
    const [headers] = await Promise.all([this.identityHeaders(), this.auth.waitForAuth()]);

    if (this.auth.msAuthSession && this.auth.msAuthCode) {
      headers.push(['X-Quendra-AuthUserid', this.auth.msAuthCode]);
      headers.push(['X-Quendra-AuthSession', this.auth.msAuthSession]);
    }

    // Prepared once: every retry sends exactly this request again.
    const prepared: HttpCall = { method, url, headers: Object.fromEntries(headers), body: options.body ?? null };

    for (;;) {
      try {
        console.log('[ApiService]', 'Send request', method, url);
        const body = parseJson<T>(await this.transport.send(prepared));
        console.log('[ApiService]', 'Response request', method, url, ...logDetail(body));
        return body;
      } catch (error) {
        console.error('[ApiService]', 'Error on request', method, url, describeError(error));
        const retry = await this.handleError(error);
        if (!retry) throw error;
      }
    }
  }

  private async identityHeaders(): Promise<Array<[string, string]>> {
    type Info = { platform?: string; manufacturer?: string; model?: string; osVersion?: string; name?: string };
    const [info, deviceId, appVersion] = await Promise.all([
      this.device.getDeviceInfo().catch((err): Info => {
        console.error('[ApiService]', 'device information not available', describeError(err));
        return {};
      }),
      this.device.getDeviceId(),
      this.device.getAppVersion(),
    ]);
    const headers: Array<[string, string]> = [
      ['X-Quendra-Aid', companyId()],
      ['X-Quendra-Deviceid', deviceId],
      ['X-Quendra-Apikey', this.apiKey],
      ['X-Quendra-Appversion', appVersion],
      ['X-Quendra-Devicetype', String(this.device.getDeviceType())],
      ['X-Device-Platform', info.platform ?? ''],
      ['X-Device-Manufacturer', info.manufacturer ?? ''],
      ['X-Device-Model', info.model ?? ''],
      ['X-Device-Os-Version', info.osVersion ?? ''],
    ];
    if (info.name) headers.push(['X-Device-Name', info.name]);
    return headers;
  }

  /** Shows the alert that fits the failure; true means "send again". */
  private async handleError(error: unknown): Promise<boolean> {
    const status = error instanceof HttpFailure ? error.status : 0;
    if (status === 403) {
      await this.endSession();
      return new Promise<boolean>(() => undefined); // the page reloads
    }
    if (status !== 0) return this.showErrorAlert(errorLine(error as HttpFailure));
    return this.showNoConnectionAlert();
  }

  /** One alert for every request that lost its connection: one tap repeats or fails them all. */
  private showNoConnectionAlert(): Promise<boolean> {
    return (this.noConnection ??= this.retryAlert(
      [
        'Es ist ein Fehler aufgetreten!',
        'Bitte überprüfen Sie ihre Internetverbindung und versuchen Sie es erneut.',
        'Bitte wenden Sie sich an Ihren Ansprechpartner,',
        'falls dieser Fehler dauerhaft auftritt.',
      ],
      undefined,
      true,
    ).finally(() => (this.noConnection = undefined)));
  }

  private showErrorAlert(message: string): Promise<boolean> {
    return this.retryAlert(
      [
        'Es ist ein Fehler aufgetreten!',
        'Bitte wenden Sie sich an Ihren Ansprechpartner,',
        'falls dieser Fehler dauerhaft auftritt.',
      ],
      message,
    );
  }

  private async retryAlert(subHeaderLines: string[], message: string | undefined, cancel = false): Promise<boolean> {
    const retry = { text: 'Erneut versuchen', role: RETRY };
    const alert = await this.overlays.alert({
      header: ALERT_HEADER,
      subHeader: subHeaderLines.join(' '),
      message,
      buttons: cancel ? [{ text: 'Abbrechen', role: 'cancel' }, retry] : [retry],
    });
    raiseAboveLoading(alert);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === RETRY;
  }

  /** A refused session: log out, tell the user, restart the app. */
  private async endSession(): Promise<void> {
    if (this.sessionEnding) return new Promise<void>(() => undefined);
    this.sessionEnding = true;
    this.auth.logout();
    let toLogin: Promise<unknown> = Promise.resolve();
    const alert = await this.overlays.alert({
      header: 'Ihre Sitzung ist abgelaufen!',
      subHeader:
        'Ihre Sitzung ist abgelaufen! Bitte melden Sie sich erneut an, um wie gewohnt fortzufahren.',
      buttons: [
        {
          text: 'zum Login',
          handler: () => {
            toLogin = this.nav.navigateRoot('konto/login');
          },
        },
        { text: 'Abbruch', role: 'cancel' },
      ],
    });
    raiseAboveLoading(alert);
    await alert.present();
    await alert.onDidDismiss();
    await toLogin.catch(() => undefined);
    this.page.reload();
  }
}

/**
 * The UI kit stacks loading indicators above alerts; a retry alert shown while
 * a start-up indicator is open must still be tappable.
 */
function raiseAboveLoading(alert: unknown): void {
  const el = alert as { style?: CSSStyleDeclaration };
  if (!el?.style || typeof document === 'undefined') return;
  const loadings = [...document.querySelectorAll<HTMLElement>('ion-loading')];
  const top = Math.max(0, ...loadings.map((l) => Number(l.style.zIndex) || 0));
  if (top >= (Number(el.style.zIndex) || 0)) el.style.zIndex = String(top + 1);
}

/** The line under the error alert: the server's log id, or the status when it sent none. */
export function errorLine(error: Pick<HttpFailure, 'status' | 'error'>): string {
  const logId = readLogId(error.error);
  if (logId !== undefined) return 'error-id: ' + logId;
  return `error-id: keine (HTTP-Status ${error.status})`;
}

function readLogId(body: unknown): string | undefined {
  let parsed = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (parsed && typeof parsed === 'object' && 'logId' in parsed) {
    const logId = (parsed as { logId: unknown }).logId;
    if (logId !== null && logId !== undefined && logId !== '') return String(logId);
  }
  return undefined;
}
