/*
 * Wires the basket screen into the lazily loaded feed feature: the page is declared here because
 * it is not standalone, while the widgets are imported. The empty child path leaves the address to
 * the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedWidgetsModule } from '../../widgets/shared.module';
import { KripporaBestellungComponent } from '../widgets/krippora-bestellung.component';
import { KripporaNavigatorComponent } from '../widgets/krippora-navigator.component';
import { KripporaTitleComponent } from '../widgets/krippora-title.component';
import { KripporaWarenkorbPage } from './krippora-warenkorb.page';

@NgModule({
  declarations: [KripporaWarenkorbPage],
  imports: [
    SharedWidgetsModule,
    KripporaTitleComponent,
    KripporaNavigatorComponent,
    KripporaBestellungComponent,
    RouterModule.forChild([{ path: '', component: KripporaWarenkorbPage }]),
  ],
})
export class KripporaWarenkorbPageModule {}
