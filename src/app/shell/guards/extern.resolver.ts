import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { AppManagerService } from '../../core/appmanager.service';
import { HelperService } from '../../core/helper.service';
import { redactUrl } from '../../core/link-rules';
import { OverlayService } from '../../core/overlays.service';

const TAG = '[ExternResolver]';
export const NO_MENU_ENTRY_MESSAGE = 'Es konnte keine Menükonfiguration gefunden werden!';
export const NO_EXTERNAL_URL_MESSAGE = 'Es konnte keine externe URL gefunden werden!';

/**
 * "extern/:id": opens the external address of a menu configuration entry.
 * The route itself shows nothing; the app returns to the start page first.
 */
@Injectable({ providedIn: 'root' })
export class ExternResolver implements Resolve<void> {
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayService);
  private readonly appManager = inject(AppManagerService);
  private readonly helper = inject(HelperService);

  async resolve(route: ActivatedRouteSnapshot): Promise<void> {
    const id = route.paramMap.get('id') ?? '';
    try {
      // Ends this navigation; the start page's guard has waited for the settings once this resolves.
      await this.nav.navigateRoot('/');
    } catch (err) {
      console.error(TAG, 'start page not opened', err);
    }

    const number = Number(id);
    if (id.trim() === '' || !Number.isFinite(number) || number === 0) {
      console.error(TAG, 'not a valid id:', id);
      return this.alert('"' + id + '" ist keine valide ID!');
    }
    const entry = this.appManager.menuConfiguration[String(number)];
    if (!entry) {
      console.error(TAG, 'no menu configuration entry', number);
      return this.alert(NO_MENU_ENTRY_MESSAGE);
    }
    const address = externalAddress(entry.url_extern);
    if (!address) {
      console.error(TAG, 'no usable external address in entry', number);
      return this.alert(NO_EXTERNAL_URL_MESSAGE);
    }
    console.log(TAG, 'opening', redactUrl(address));
    await this.helper.openInAppBrowser(address);
  }

  /** A message only; tapping beside it closes it. */
  private async alert(message: string): Promise<void> {
    try {
      const alert = await this.overlays.alert({ message, buttons: [] });
      await alert.present();
    } catch (err) {
      console.error(TAG, 'alert not shown', err);
    }
  }
}

const WEB_SCHEME = /^https?:\/\//i;
/** A leading scheme other than a host name followed by its port ("host:8080/…"). */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;

/**
 * The address to open for an entry's `url_extern`: an http(s) address as it
 * stands; an address without a scheme gets "http://" in front and loses its
 * blanks; anything with another scheme (javascript:, mailto:, …) or nothing
 * at all gives null. Only the leading scheme counts, so "example.de/?r=http://x"
 * has none.
 */
export function externalAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '') return null;
  if (WEB_SCHEME.test(text)) return text;
  if (OTHER_SCHEME.test(text)) return null;
  const address = 'http://' + text.replace(/\s+/g, '');
  return address === 'http://' ? null : address;
}
