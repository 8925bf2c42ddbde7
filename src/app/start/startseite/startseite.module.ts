import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonRefresher } from '@ionic-kit/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-kit/directives/ion-refresher-content';
import { StartboxComponent } from '../startbox/startbox.component';
import { StartseitePage } from './startseite.page';

// Only what the first screen draws: the update, activation and newsletter
// blocks are fetched by the page once it stands, the box kinds by their hosts.
@NgModule({
  declarations: [StartseitePage],
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    StartboxComponent,
    RouterModule.forChild([{ path: '', component: StartseitePage }]),
  ],
})
export class StartseitePageModule {}
