import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAccordion } from '@ionic-kit/directives/ion-accordion';
import { IonAccordionGroup } from '@ionic-kit/directives/ion-accordion-group';
import { ChartComponent } from 'ng-apexcharts';
import { SharedWidgetsModule } from '../../widgets/shared.module';
import { KripporaNavigatorComponent } from '../widgets/krippora-navigator.component';
import { KripporaTitleComponent } from '../widgets/krippora-title.component';
import { KripporaSensorenPage } from './krippora-sensoren.page';

// The chart library comes with this module only (and fetches its drawing code on first use).
@NgModule({
  declarations: [KripporaSensorenPage],
  imports: [
    SharedWidgetsModule,
    IonAccordionGroup,
    IonAccordion,
    ChartComponent,
    KripporaTitleComponent,
    KripporaNavigatorComponent,
    RouterModule.forChild([{ path: '', component: KripporaSensorenPage }]),
  ],
})
export class KripporaSensorenPageModule {}
