import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonSkeletonText,
} from '@ionic/angular';
import { StartseitePage } from './startseite.page';

@NgModule({
  declarations: [StartseitePage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: StartseitePage }]),
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSkeletonText,
  ],
})
export class StartseitePageModule {}
