/*
 * Declares the alarm settings page and serves it at the empty child path. The alarm switch, title
 * and navigator components are standalone, so importing them here is what makes them available to
 * the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedWidgetsModule } from '../../widgets/shared.module';
import { KripporaAlarmswitchComponent } from '../widgets/krippora-alarmswitch.component';
import { KripporaNavigatorComponent } from '../widgets/krippora-navigator.component';
import { KripporaTitleComponent } from '../widgets/krippora-title.component';
import { KripporaSilosPage } from './krippora-silos.page';

@NgModule({
  declarations: [KripporaSilosPage],
  imports: [
    SharedWidgetsModule,
    KripporaAlarmswitchComponent,
    KripporaTitleComponent,
    KripporaNavigatorComponent,
    RouterModule.forChild([{ path: '', component: KripporaSilosPage }]),
  ],
})
export class KripporaSilosPageModule {}
