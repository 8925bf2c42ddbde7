/*
 * Puts the energy market window on a full-screen route at the empty child path. The content itself
 * comes from the start page's box component, imported here for the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { BoersenfensterComponent } from '../../start/boxes/boersenfenster/boersenfenster.component';
import { BoersenfensterPage } from './boersenfenster.page';

@NgModule({
  declarations: [BoersenfensterPage],
  imports: [IonContent, IonCard, BoersenfensterComponent, RouterModule.forChild([{ path: '', component: BoersenfensterPage }])],
})
export class BoersenfensterPageModule {}
