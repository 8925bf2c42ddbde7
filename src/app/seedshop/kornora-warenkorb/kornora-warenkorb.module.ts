/*
 * Registers the basket page's icons with ionicons when the module is loaded, and serves
 * KornoraWarenkorbPage at the empty child path, so the page opens directly under the route that
 * loads this module lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { IonFabButton } from '@ionic-kit/directives/ion-fab-button';
import { addIcons } from 'ionicons';
import { basketOutline, send, trashOutline } from 'ionicons/icons';
import { SharedModule } from '../../widgets/shared.module';
import { KornoraWarenkorbPage } from './kornora-warenkorb.page';

addIcons({ 'basket-outline': basketOutline, send, 'trash-outline': trashOutline });

@NgModule({
  declarations: [KornoraWarenkorbPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: KornoraWarenkorbPage }]), IonFab, IonFabButton],
})
export class KornoraWarenkorbPageModule {}
