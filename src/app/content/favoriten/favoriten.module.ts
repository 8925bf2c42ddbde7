import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { heartDislikeOutline } from 'ionicons/icons';
import { KornoraPageModule } from '../../seedshop/kornora/kornora.module';
import { StartboxenModule } from '../../start/startbox/startboxen.module';
import { FavoritenPage } from './favoriten.page';

addIcons({ 'heart-dislike-outline': heartDislikeOutline });

/**
 * The favourites page, also for embedding (`inStartbox`): it carries no route
 * of its own, so a page that imports it keeps its own. The boxes come
 * through the start box host; the seed varieties from the catalogue.
 */
@NgModule({
  declarations: [FavoritenPage],
  imports: [StartboxenModule, KornoraPageModule],
  exports: [FavoritenPage],
})
export class FavoritenPageModule {}

/**
 * The route to the page. Listed first: the seed catalogue's module brings
 * its own screen's route along, which must not win.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FavoritenPage }]), FavoritenPageModule],
})
export class FavoritenRoutingModule {}

/** What the route table loads. */
export default FavoritenRoutingModule;
