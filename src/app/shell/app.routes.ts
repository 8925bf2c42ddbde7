import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'startseite', pathMatch: 'full' },
  {
    path: 'startseite',
    loadChildren: () =>
      import('../start/startseite/startseite.module').then((m) => m.StartseitePageModule),
  },
  { path: '**', redirectTo: 'startseite' },
];
