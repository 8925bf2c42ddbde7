/*
 * Loading this module does two things: it registers the icons as a side effect, and it declares
 * the page together with the Ionic directives and standalone widgets its template may use. The
 * export is what lets a box in another module place the page's element.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { IonFabButton } from '@ionic-kit/directives/ion-fab-button';
import { IonProgressBar } from '@ionic-kit/directives/ion-progress-bar';
import { IonRange } from '@ionic-kit/directives/range';
import { IonSearchbar } from '@ionic-kit/directives/searchbar';
import { IonToggle } from '@ionic-kit/directives/toggle';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  call,
  checkmark,
  close,
  ellipsisVertical,
  globe,
  mail,
  navigate,
  options,
  person,
  personCircle,
} from 'ionicons/icons';
import { FavoritButtonComponent } from '../../widgets/favorit-button.component';
import { NewsBoxStatusComponent } from '../../widgets/news-box-status.component';
import { SharedModule } from '../../widgets/shared.module';
import { VorortpartnerPage } from './vorortpartner.page';

// Runs once, when the module is first loaded, before the page is created. The keys are the names
// by which icons are looked up; "navigate", "call", "globe" and "mail" are the ones
// standortActions returns, so a new icon name there must be registered too.
addIcons({
  'arrow-back': arrowBack,
  call,
  checkmark,
  close,
  'ellipsis-vertical': ellipsisVertical,
  globe,
  mail,
  navigate,
  options,
  person,
  'person-circle': personCircle,
});

/**
 * The local partners screen. Routed by its empty path; start boxes import
 * the module to place "page-vorortpartner" inside a box.
 */
@NgModule({
  declarations: [VorortpartnerPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: VorortpartnerPage }]),
    FavoritButtonComponent,
    NewsBoxStatusComponent,
    IonSearchbar,
    IonRange,
    IonToggle,
    IonFab,
    IonFabButton,
    IonProgressBar,
  ],
  exports: [VorortpartnerPage],
})
export class VorortpartnerPageModule {}
