/*
 * Lazily routed module for the rain radar page, adding the range control and the two player icons
 * to the shared widgets.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRange } from '@ionic-kit/directives/range';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import { SharedModule } from '../../widgets/shared.module';
import { RegenradarPage } from './regenradar.page';

// Registered by name, matching the 'play' and 'pause' values the page's playIcon takes.
addIcons({ play, pause });

@NgModule({
  declarations: [RegenradarPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RegenradarPage }]), IonRange],
})
export class RegenradarPageModule {}
