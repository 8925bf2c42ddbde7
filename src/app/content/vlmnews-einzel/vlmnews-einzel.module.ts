/*
 * Puts the single news item's screen on the empty child path and brings in the favourite, share
 * and status components that its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { FavoritButtonComponent } from '../../widgets/favorit-button.component';
import { ShareButtonComponent } from '../../widgets/share-button.component';
import { SharedModule } from '../../widgets/shared.module';
import { NewsDetailStatusComponent } from '../news-shared/news-detail-status.component';
import { VlmnewsEinzelPage } from './vlmnews-einzel.page';

// Runs when the module is first loaded, before the page is drawn, so the arrow is known by name.
addIcons({ 'arrow-forward': arrowForward });

@NgModule({
  declarations: [VlmnewsEinzelPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: VlmnewsEinzelPage }]),
    FavoritButtonComponent,
    ShareButtonComponent,
    NewsDetailStatusComponent,
  ],
})
export class VlmnewsEinzelPageModule {}
