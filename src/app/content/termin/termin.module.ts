/*
 * Puts the appointment screen on the empty child path, so it appears at whatever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { FavoritButtonComponent } from '../../widgets/favorit-button.component';
import { NewsBoxStatusComponent } from '../../widgets/news-box-status.component';
import { SharedModule } from '../../widgets/shared.module';
import { TerminPage } from './termin.page';

// Registered once on module load, so that icons can be drawn by this name without fetching an SVG
// file.
addIcons({ 'calendar-outline': calendarOutline });

@NgModule({
  declarations: [TerminPage],
  imports: [SharedModule, FavoritButtonComponent, NewsBoxStatusComponent, RouterModule.forChild([{ path: '', component: TerminPage }])],
})
export class TerminPageModule {}
