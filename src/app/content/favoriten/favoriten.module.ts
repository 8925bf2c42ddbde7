import { NgModule, importProvidersFrom } from '@angular/core';
import { Routes } from '@angular/router';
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
 * What the route table loads: the page as the row's component. Not a routed
 * module: the seed catalogue's module brings its own screen's empty-path
 * route along, and a module's route list would then open that screen here.
 */
const routes: Routes = [
  { path: '', component: FavoritenPage, providers: [importProvidersFrom(FavoritenPageModule)] },
];
export default routes;
