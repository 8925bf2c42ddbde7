import { NgModule, importProvidersFrom } from '@angular/core';
import { Routes } from '@angular/router';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { FavoritenPageModule } from '../../content/favoriten/favoriten.module';
import { SharedModule } from '../../widgets/shared.module';
import { FreischaltboxComponent } from '../freischaltbox/freischaltbox.component';
import { ProfilePage } from './profil.page';

addIcons({ 'person-circle-outline': personCircleOutline });

@NgModule({
  declarations: [ProfilePage],
  imports: [SharedModule, FreischaltboxComponent, FavoritenPageModule],
})
export class ProfilePageModule {}

/**
 * What the route table loads: the page as the row's component. Not a routed
 * module: the embedded favourites bring the seed catalogue's module, whose
 * own empty-path route would then open the catalogue here.
 */
const routes: Routes = [{ path: '', component: ProfilePage, providers: [importProvidersFrom(ProfilePageModule)] }];
export default routes;
