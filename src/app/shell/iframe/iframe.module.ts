/*
 * Declares the non-standalone IframePage and shows it at the empty child path, so the parent route
 * supplies the address and its parameters.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IframePage } from './iframe.page';

@NgModule({
  declarations: [IframePage],
  imports: [CommonModule, IonContent, RouterModule.forChild([{ path: '', component: IframePage }])],
})
export class IframePageModule {}
