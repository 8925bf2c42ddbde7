/*
 * Declares the contact page and routes to it at the empty child path, so the parent route
 * determines its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonTextarea } from '@ionic-kit/directives/textarea';
import { SharedModule } from '../../widgets/shared.module';
import { KontaktPage } from './kontakt.page';

@NgModule({
  declarations: [KontaktPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: KontaktPage }]), IonTextarea],
})
export class KontaktPageModule {}
