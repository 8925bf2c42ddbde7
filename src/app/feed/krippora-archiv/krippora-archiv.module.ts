/*
 * Declares the archive page with the shared widgets, accordions and selects available to its
 * template, and binds the page to a child route with an empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAccordion } from '@ionic-kit/directives/ion-accordion';
import { IonAccordionGroup } from '@ionic-kit/directives/ion-accordion-group';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { IonSelect } from '@ionic-kit/directives/select';
import { SharedWidgetsModule } from '../../widgets/shared.module';
import { KripporaBestellungComponent } from '../widgets/krippora-bestellung.component';
import { KripporaNavigatorComponent } from '../widgets/krippora-navigator.component';
import { KripporaTitleComponent } from '../widgets/krippora-title.component';
import { KripporaArchivPage } from './krippora-archiv.page';

/**
 * The empty path adds no segment of its own: the address comes from the parent route, and so does
 * the hulmsilo parameter, which an empty-path child inherits and the page reads.
 */
@NgModule({
  declarations: [KripporaArchivPage],
  imports: [
    SharedWidgetsModule,
    IonAccordionGroup,
    IonAccordion,
    IonSelect,
    IonSelectOption,
    KripporaTitleComponent,
    KripporaNavigatorComponent,
    KripporaBestellungComponent,
    RouterModule.forChild([{ path: '', component: KripporaArchivPage }]),
  ],
})
export class KripporaArchivPageModule {}
