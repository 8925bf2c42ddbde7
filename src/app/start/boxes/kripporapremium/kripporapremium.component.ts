import { Component, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { StartboxContract } from '../../startbox/startbox-host';

/** The app's own feed archive route, relative to the document's base. */
export const KRIPPORA_ARCHIV_PATH = 'krippora/archiv';

/** The feed order archive in a frame: a second instance of the app on its archive route. */
@Component({
  selector: 'sb-kripporapremium',
  template: `
    <iframe
      id="iframe_kpwz"
      class="kp-frame"
      [src]="url"
      title="Futter-Archiv"
      scrolling="yes"
      sandbox="allow-same-origin allow-scripts allow-popups allow-forms"
    ></iframe>
  `,
  styles: `
    :host { display: block; }
    .kp-frame { display: block; width: 100%; height: 500px; border: 0; margin: 0; }
  `,
})
export class KripporapremiumComponent implements StartboxContract {
  startboxId?: number | string;
  startboxTitle?: string;

  /** Trusted because it is fixed: no outside value takes part in it. */
  readonly url: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    new URL(KRIPPORA_ARCHIV_PATH, inject(DOCUMENT).baseURI).href,
  );
}
