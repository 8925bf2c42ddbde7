import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { SharedModule } from '../../widgets/shared.module';
import { FreischaltboxComponent } from '../freischaltbox/freischaltbox.component';
import { ProfilePage } from './profil.page';

addIcons({ 'person-circle-outline': personCircleOutline });

@NgModule({
  declarations: [ProfilePage],
  imports: [SharedModule, FreischaltboxComponent, RouterModule.forChild([{ path: '', component: ProfilePage }])],
})
export class ProfilePageModule {}
