/*
 * Declares the order form page with the form controls and feed widgets its template can use, and
 * binds it to a child route with an empty path. The order id the page works with therefore has to
 * come from the parent route.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonDatetime } from '@ionic-kit/directives/datetime';
import { IonAccordion } from '@ionic-kit/directives/ion-accordion';
import { IonAccordionGroup } from '@ionic-kit/directives/ion-accordion-group';
import { IonDatetimeButton } from '@ionic-kit/directives/ion-datetime-button';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { IonRange } from '@ionic-kit/directives/range';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonTextarea } from '@ionic-kit/directives/textarea';
import { IonToggle } from '@ionic-kit/directives/toggle';
import { SharedWidgetsModule } from '../../widgets/shared.module';
import { KripporaAlarmswitchComponent } from '../widgets/krippora-alarmswitch.component';
import { KripporaNavigatorComponent } from '../widgets/krippora-navigator.component';
import { KripporaSiloIconComponent } from '../widgets/krippora-silo-icon.component';
import { KripporaZusatzItemComponent } from '../widgets/krippora-zusatz-item.component';
import { KripporaBestellungPage } from './krippora-bestellung.page';

/**
 * The schema makes Angular accept unknown element names that contain a dash, along with their
 * properties. As a consequence, a misspelled tag or a widget missing from the imports raises no
 * template error in this module, so check the imports whenever the template gains an element.
 */
@NgModule({
  declarations: [KripporaBestellungPage],
  // The additive offer is the kit's popover element itself, registered by the page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    SharedWidgetsModule,
    IonAccordionGroup,
    IonAccordion,
    IonDatetime,
    IonDatetimeButton,
    IonRange,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToggle,
    KripporaAlarmswitchComponent,
    KripporaNavigatorComponent,
    KripporaSiloIconComponent,
    KripporaZusatzItemComponent,
    RouterModule.forChild([{ path: '', component: KripporaBestellungPage }]),
  ],
})
export class KripporaBestellungPageModule {}
