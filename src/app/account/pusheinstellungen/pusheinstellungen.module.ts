/*
 * Makes the push settings screen loadable as a feature module: the page sits at the empty child
 * path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonToggle } from '@ionic-kit/directives/toggle';
import { SharedWidgetsModule } from '../../widgets/shared.module';
import { PusheinstellungenPage } from './pusheinstellungen.page';

@NgModule({
  declarations: [PusheinstellungenPage],
  imports: [SharedWidgetsModule, IonToggle, RouterModule.forChild([{ path: '', component: PusheinstellungenPage }])],
})
export class PusheinstellungenPageModule {}
