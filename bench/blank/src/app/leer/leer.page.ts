/*
 * Static Ionic page with a title bar and one line of text, no data and no logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-leer',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Leer</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">Eine leere Seite.</ion-content>
  `,
})
export class LeerPage {}
