/*
 * Declares the not-activated page and serves it at the empty child path, leaving the real address
 * to the parent route; the title component is imported because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedWidgetsModule } from '../../widgets/shared.module';
import { KripporaTitleComponent } from '../widgets/krippora-title.component';
import { KripporaNotActivatedPage } from './krippora-notactivated.page';

@NgModule({
  declarations: [KripporaNotActivatedPage],
  imports: [SharedWidgetsModule, KripporaTitleComponent, RouterModule.forChild([{ path: '', component: KripporaNotActivatedPage }])],
})
export class KripporaNotActivatedPageModule {}
