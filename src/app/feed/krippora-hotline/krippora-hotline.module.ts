/*
 * Routes the empty child path to the hotline page and declares that page. The title and navigator
 * components are standalone, so they are listed under imports to be usable in the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedWidgetsModule } from '../../widgets/shared.module';
import { KripporaNavigatorComponent } from '../widgets/krippora-navigator.component';
import { KripporaTitleComponent } from '../widgets/krippora-title.component';
import { KripporaHotlinePage } from './krippora-hotline.page';

@NgModule({
  declarations: [KripporaHotlinePage],
  imports: [
    SharedWidgetsModule,
    KripporaTitleComponent,
    KripporaNavigatorComponent,
    RouterModule.forChild([{ path: '', component: KripporaHotlinePage }]),
  ],
})
export class KripporaHotlinePageModule {}
