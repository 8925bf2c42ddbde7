/*
 * Declares the tile group page and makes it the component of the module's empty child route,
 * importing the start boxes and shared widgets alongside.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StartboxenModule } from '../startbox/startboxen.module';
import { SharedModule } from '../../widgets/shared.module';
import { TileGroupPage } from './tilegroup.page';

@NgModule({
  declarations: [TileGroupPage],
  imports: [SharedModule, StartboxenModule, RouterModule.forChild([{ path: '', component: TileGroupPage }])],
})
export class TileGroupPageModule {}
