import { Injectable, NgZone, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { companyId, endpoint } from './env';
import { AppAdapter } from './native/app.adapter';

const TAG = '[DeepLinkService]';
const TOP_NEWS_DETAIL = 'news/topnews-detail';
const NEWS_DETAIL = 'news/agrarnews-detail/';

/** The portal address the phone hands to the app: VELMARKCOM + "/deeplink/" + company id. */
export function deepLinkBase(): string {
  return endpoint('VELMARKCOM') + '/deeplink/' + encodeURIComponent(companyId());
}

/**
 * The deep link of an in-app route: base + "?r=" + path. Characters that
 * would end or split the query value are escaped; the "/" of ordinary
 * paths stays as it is.
 */
export function deepLinkFor(base: string, path: string): string {
  return base + '?r=' + encodeURIComponent(path).replace(/%2F/gi, '/');
}

/**
 * The in-app route an opened app link asks for, or null when it names none.
 * Top news open on the news detail route, which takes the item number.
 */
export function deepLinkTarget(url: string): string | null {
  let r: string | null;
  try {
    r = new URL(url).searchParams.get('r');
  } catch {
    return null;
  }
  r = (r ?? '').trim();
  if (!r) return null;
  if (r.includes(TOP_NEWS_DETAIL)) r = NEWS_DETAIL + (r.split('/').pop() ?? '');
  return '/' + r.replace(/^\/+/, '');
}

/** Remove every tag ("<" up to the next ">"); character entities stay. */
export function stripTags(text: string): string {
  return String(text ?? '').replace(/<[^>]*>/g, '');
}

/** What a share button asks its host for; every value is a single blank until set. */
export class ShareSetup {
  dialogTitle = ' ';
  text = ' ';
  title = ' ';
  url = ' ';

  constructor(private readonly base: string) {}

  setDialogTitle(value: string): void {
    this.dialogTitle = stripTags(value);
  }

  setText(value: string): void {
    this.text = stripTags(value);
  }

  setTitle(value: string): void {
    this.title = stripTags(value);
  }

  /** A text is the link as it stands; a record with `path` becomes a deep link. */
  setUrl(value: string | { path: string }): void {
    this.url = typeof value === 'string' ? value : deepLinkFor(this.base, String(value?.path ?? ''));
  }
}

/** App links that open the app at a screen, and the base of shared links. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly app = inject(AppAdapter);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);

  readonly BaseURL = deepLinkBase();
  private listening = false;

  /** Starts listening for app links; once per run. */
  routeByDeeplink(): void {
    if (this.listening) return;
    this.listening = true;
    this.app
      .onAppUrlOpen((event) => this.zone.run(() => void this.route(event)))
      .catch((err) => console.error(TAG, 'app links not available', err));
  }

  async route(event: { url?: string } | null | undefined): Promise<void> {
    const target = deepLinkTarget(event?.url ?? '');
    if (!target) {
      console.warn(TAG, 'app link names no screen');
      return;
    }
    try {
      await this.nav.navigateForward(target);
    } catch (err) {
      console.error(TAG, 'app link could not be opened:', target, err);
    }
  }

  getURL(): string {
    return this.BaseURL;
  }

  newShareSetup(): ShareSetup {
    return new ShareSetup(this.BaseURL);
  }
}
