import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FreischaltboxComponent } from '../../account/freischaltbox/freischaltbox.component';
import { NewsletteranmeldungComponent } from '../../shell/newsletter/newsletteranmeldung.component';
import { SharedModule } from '../../widgets/shared.module';
import { StartboxCommonModule, StartboxenModule } from '../startbox/startboxen.module';
import { UpdateBoxComponent } from '../update-box/update-box.component';
import { StartseitePage } from './startseite.page';

@NgModule({
  declarations: [StartseitePage],
  imports: [
    SharedModule,
    StartboxCommonModule,
    StartboxenModule,
    UpdateBoxComponent,
    FreischaltboxComponent,
    NewsletteranmeldungComponent,
    RouterModule.forChild([{ path: '', component: StartseitePage }]),
  ],
})
export class StartseitePageModule {}
