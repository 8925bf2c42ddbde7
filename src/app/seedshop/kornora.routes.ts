import { Routes } from '@angular/router';
import { AuthGuard } from '../shell/guards/auth.guard';

// "warenkorb" comes first: otherwise ":shop" would take it for a shop name.
export const KORNORA_ROUTES: Routes = [
  {
    path: 'warenkorb',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./kornora-warenkorb/kornora-warenkorb.module').then((m) => m.KornoraWarenkorbPageModule),
  },
  {
    path: ':shop',
    loadChildren: () => import('./kornora/kornora.module').then((m) => m.KornoraPageModule),
  },
];
