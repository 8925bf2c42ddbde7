import { NgModule, importProvidersFrom } from '@angular/core';
import { Routes } from '@angular/router';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { AgrarnewsComponent } from '../../start/boxes/news/agrarnews/agrarnews.component';
import { NewsComponent } from '../../start/boxes/news/news/news.component';
import { PdfarchivComponent } from '../../start/boxes/news/pdfarchiv/pdfarchiv.component';
import { TopnewsComponent } from '../../start/boxes/news/topnews/topnews.component';
import { PusharchivComponent } from '../../start/boxes/pusharchiv/pusharchiv.component';
import { VideosComponent } from '../../start/boxes/videos/videos.component';
import { SharedModule } from '../../widgets/shared.module';
import { MitteilungszentralePage } from './mitteilungszentrale.page';

addIcons({ 'checkmark-done-outline': checkmarkDoneOutline });

/** The message centre places its boxes itself, without the start box host. */
@NgModule({
  declarations: [MitteilungszentralePage],
  imports: [
    SharedModule,
    IonFab,
    TopnewsComponent,
    VideosComponent,
    NewsComponent,
    AgrarnewsComponent,
    PusharchivComponent,
    PdfarchivComponent,
  ],
  exports: [MitteilungszentralePage],
})
export class MitteilungszentralePageModule {}

/**
 * What the route table loads: the page as the row's component. Not a routed
 * module: the push archive box brings its own screen's empty-path route
 * along, and a module's route list would then open that screen here.
 */
const routes: Routes = [
  { path: '', component: MitteilungszentralePage, providers: [importProvidersFrom(MitteilungszentralePageModule)] },
];
export default routes;
