/*
 * Declares the page and makes it the module's empty child path, so the route that loads the module
 * shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../widgets/shared.module';
import { PflugoravorschaltPage } from './pflugoravorschalt.page';

@NgModule({
  declarations: [PflugoravorschaltPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PflugoravorschaltPage }])],
})
export class PflugoravorschaltPageModule {}
