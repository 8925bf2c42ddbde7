import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAccordion } from '@ionic-kit/directives/ion-accordion';
import { IonAccordionGroup } from '@ionic-kit/directives/ion-accordion-group';
import { SharedWidgetsModule } from '../../widgets/shared.module';
import { KripporaNavigatorComponent } from '../widgets/krippora-navigator.component';
import { KripporaTitleComponent } from '../widgets/krippora-title.component';
import { KripporaSensorenPage } from './krippora-sensoren.page';
import { SiloChartDirective } from './silo-chart.directive';

// The chart library (its browser build) is fetched by this screen's chart directive only, on first use.
@NgModule({
  declarations: [KripporaSensorenPage],
  imports: [
    SharedWidgetsModule,
    IonAccordionGroup,
    IonAccordion,
    SiloChartDirective,
    KripporaTitleComponent,
    KripporaNavigatorComponent,
    RouterModule.forChild([{ path: '', component: KripporaSensorenPage }]),
  ],
})
export class KripporaSensorenPageModule {}
