/*
 * Shows a fixed logo above a button that opens the partner shop's address. The component loads
 * nothing and keeps no state of its own: a click runs openShop, which reads the address from the
 * environment's box settings and passes it to HelperService.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { linkBoxSettings } from '../../../../environments/environment';
import { HelperService } from '../../../core/helper.service';
import { StartboxContract } from '../../startbox/startbox-host';

/** The stores logo and the way into their web shop. */
@Component({
  selector: 'sb-partnershop',
  imports: [IonButton],
  template: `
    <div class="ps-logo">
      <img src="/assets/img/icons/ladora_logo.png" width="240" height="80" alt="Ladora Märkte" />
    </div>
    <ion-button class="ps-button" expand="block" shape="round" (click)="openShop()">Zum Shop</ion-button>
  `,
  styles: `
    :host { display: block; }
    .ps-logo { text-align: center; padding: 8px 0; }
    .ps-logo img { max-width: 100%; height: auto; }
    .ps-button { margin: 8px 0 0; }
  `,
})
export class PartnershopComponent implements StartboxContract {
  private readonly helper = inject(HelperService);
  startboxId?: number | string;
  startboxTitle?: string;

  openShop(): void {
    // The address is read at each click, not stored in the component. The click does not wait for
    // the opening to finish, and nothing here depends on its result.
    void this.helper.openURL(linkBoxSettings.partnershopUrl, true);
  }
}
