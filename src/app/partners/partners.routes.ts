import { Routes } from '@angular/router';

const loadVorortpartner = () =>
  import('./vorortpartner/vorortpartner.module').then((m) => m.VorortpartnerPageModule);

/**
 * The local partners rows below "vorortpartner". Fetched with the screen, so
 * the start file carries one row for all three. The catalogue's division
 * links ("…/vorortpartner/getreide") open the plain screen; "type/plz"
 * switches postcode mode on.
 */
export const partnerRoutes: Routes = [
  { path: 'vorortpartner', loadChildren: loadVorortpartner },
  { path: 'vorortpartner/:atlasSparte', loadChildren: loadVorortpartner },
  { path: 'type/:type', loadChildren: loadVorortpartner },
];
