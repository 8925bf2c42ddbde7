/*
 * Mounts the single-box page on an empty child path, so `startBoxId` has to come from the parent
 * route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StartboxenModule } from '../startbox/startboxen.module';
import { SharedModule } from '../../widgets/shared.module';
import { StartboxpagePage } from './startboxpage.page';

@NgModule({
  declarations: [StartboxpagePage],
  imports: [SharedModule, StartboxenModule, RouterModule.forChild([{ path: '', component: StartboxpagePage }])],
})
export class StartboxpagePageModule {}
