/*
 * Routes the empty child path to the device information page and imports the progress bar
 * directive beside the shared module for the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonProgressBar } from '@ionic-kit/directives/ion-progress-bar';
import { SharedModule } from '../../widgets/shared.module';
import { PushGeraeteInfosPage } from './push-geraete-infos.page';

@NgModule({
  declarations: [PushGeraeteInfosPage],
  imports: [SharedModule, IonProgressBar, RouterModule.forChild([{ path: '', component: PushGeraeteInfosPage }])],
})
export class PushGeraeteInfosPageModule {}
