/*
 * Assembles the detail page for agricultural news at the empty child path, with the favourite and
 * share buttons, the link handling and the status display it draws on. The page's spec imports
 * this module as well, so it renders with these same parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FavoritButtonComponent } from '../../widgets/favorit-button.component';
import { ShareButtonComponent } from '../../widgets/share-button.component';
import { SharedModule } from '../../widgets/shared.module';
import { NewsDetailStatusComponent } from '../news-shared/news-detail-status.component';
import { NewsLinksDirective } from '../news-shared/news-links.directive';
import { AgrarnewsDetailPage } from './agrarnews-detail.page';

@NgModule({
  declarations: [AgrarnewsDetailPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: AgrarnewsDetailPage }]),
    FavoritButtonComponent,
    ShareButtonComponent,
    NewsLinksDirective,
    NewsDetailStatusComponent,
  ],
})
export class AgrarnewsDetailPageModule {}
