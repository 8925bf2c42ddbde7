/*
 * Makes the option screen loadable on demand; its empty child path adds nothing to the path of the
 * route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonToggle } from '@ionic-kit/directives/toggle';
import { SharedModule } from '../../widgets/shared.module';
import { KonfigurationPage } from './konfiguration.page';

@NgModule({
  declarations: [KonfigurationPage],
  imports: [SharedModule, IonToggle, RouterModule.forChild([{ path: '', component: KonfigurationPage }])],
})
export class KonfigurationPageModule {}
