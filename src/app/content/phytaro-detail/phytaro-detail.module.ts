/*
 * Declares the crop-growth report page and routes to it on an empty path, so the `id` the page
 * reads must come from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { globeOutline } from 'ionicons/icons';
import { SharedModule } from '../../widgets/shared.module';
import { NewsLinksDirective } from '../news-shared/news-links.directive';
import { PhytaroDetailPage } from './phytaro-detail.page';

addIcons({ 'globe-outline': globeOutline });

@NgModule({
  declarations: [PhytaroDetailPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PhytaroDetailPage }]), NewsLinksDirective],
})
export class PhytaroDetailPageModule {}
