import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'startseite', pathMatch: 'full' },
  {
    path: 'startseite',
    loadChildren: () =>
      import('../start/startseite/startseite.module').then((m) => m.StartseitePageModule),
  },
  {
    path: 'iframes',
    children: [
      {
        path: 'iframe/:seite',
        loadChildren: () => import('./iframe/iframe.module').then((m) => m.IframePageModule),
      },
    ],
  },
  { path: '**', redirectTo: 'startseite' },
];
