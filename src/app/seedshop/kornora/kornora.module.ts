/*
 * Bundles the catalogue page with the Ionic form controls and the favourite button its template
 * needs, and registers its icons when the module is loaded. The same module plays two parts: its
 * empty child path makes the page a lazily loaded route, and the export lets another module place
 * the page inside its own template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { IonFabButton } from '@ionic-kit/directives/ion-fab-button';
import { IonRadio } from '@ionic-kit/directives/ion-radio';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { IonRadioGroup } from '@ionic-kit/directives/radio-group';
import { IonSearchbar } from '@ionic-kit/directives/searchbar';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonTextarea } from '@ionic-kit/directives/textarea';
import { addIcons } from 'ionicons';
import { add, arrowBack, cart, close, closeCircle } from 'ionicons/icons';
import { FavoritButtonComponent } from '../../widgets/favorit-button.component';
import { SharedModule } from '../../widgets/shared.module';
import { KornoraPage } from './kornora.page';

// Icons with two-word names are registered under their dashed form, since templates refer to them
// by that name.
addIcons({ add, 'arrow-back': arrowBack, cart, close, 'close-circle': closeCircle });

/** The seed catalogue; the favourites page imports it to show the favourite varieties. */
@NgModule({
  declarations: [KornoraPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: KornoraPage }]),
    FavoritButtonComponent,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonFab,
    IonFabButton,
  ],
  exports: [KornoraPage],
})
export class KornoraPageModule {}
