/*
 * Lazily loadable module that routes its empty path to LeerPage, declared here because that
 * component is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LeerPage } from './leer.page';

@NgModule({
  declarations: [LeerPage],
  imports: [RouterModule.forChild([{ path: '', component: LeerPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class LeerPageModule {}
