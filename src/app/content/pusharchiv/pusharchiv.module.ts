/*
 * Bundles the push archive page with what its template uses and registers the icons by name. The
 * page can be reached through the empty child path, or placed directly by a module that imports
 * this one, which is why it is also exported.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll } from '@ionic-kit/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-kit/directives/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { arrowForward, close, notificationsOffOutline } from 'ionicons/icons';
import { ActionPanelComponent } from '../../start/boxes/news/action-panel/action-panel.component';
import { NewsBoxStatusComponent } from '../../widgets/news-box-status.component';
import { SharedModule } from '../../widgets/shared.module';
import { PusharchivPage } from './pusharchiv.page';

// Runs once when the module file is loaded, so the names are known before the page draws its
// icons.
addIcons({ 'arrow-forward': arrowForward, close, 'notifications-off-outline': notificationsOffOutline });

/** The push archive. Routed by its empty path; box 205 imports the module to place the page. */
@NgModule({
  declarations: [PusharchivPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: PusharchivPage }]),
    ActionPanelComponent,
    NewsBoxStatusComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  exports: [PusharchivPage],
})
export class PusharchivPageModule {}
