/*
 * Maps the account screens to modules that are imported one by one, so opening one does not fetch
 * the others. Screens for a member's own data and settings are behind `AuthGuard`; login,
 * registration, password reset, access request and logout are not, so they open without that
 * check. Angular compares path segments case-sensitively, so links have to spell
 * `emailNotConfirmed` exactly as here.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../shell/guards/auth.guard';

// Every screen under "/konto", fetched with the first visit to one of them.
export const KONTO_ROUTES: Routes = [
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'registrieren',
    loadChildren: () => import('./registrieren/registrieren.module').then((m) => m.RegistrierenPageModule),
  },
  {
    path: 'emailNotConfirmed',
    loadChildren: () =>
      import('./email-not-confirmed/email-not-confirmed.module').then((m) => m.EmailNotConfirmedPageModule),
  },
  {
    path: 'passwortVergessen',
    loadChildren: () =>
      import('./passwort-vergessen/passwort-vergessen.module').then((m) => m.PasswortVergessenPageModule),
  },
  {
    path: 'emailAendern',
    canActivate: [AuthGuard],
    // `canActivate` decides whether the screen is shown, not whether its code is fetched: Angular
    // loads the module while matching the URL, before the guard runs.
    loadChildren: () => import('./email-aendern/email-aendern.module').then((m) => m.EmailAendernPageModule),
  },
  {
    path: 'passwortAendern',
    canActivate: [AuthGuard],
    loadChildren: () => import('./passwort-aendern/passwort-aendern.module').then((m) => m.PasswortAendernPageModule),
  },
  {
    path: 'logout',
    loadChildren: () => import('./logout/logout.module').then((m) => m.LogoutPageModule),
  },
  {
    path: 'zugangsdatenbeantragen',
    loadChildren: () =>
      import('./zugangsdatenbeantragen/zugangsdatenbeantragen.module').then((m) => m.ZugangsdatenbeantragenPageModule),
  },
  {
    path: 'meinedaten',
    canActivate: [AuthGuard],
    loadChildren: () => import('./meine-daten/meine-daten.module').then((m) => m.MeineDatenPageModule),
  },
  {
    path: 'profil',
    canActivate: [AuthGuard],
    // Without a `then`, the router takes the module's default export, so that file has to keep
    // one.
    loadChildren: () => import('./profil/profil.module'),
  },
  {
    path: 'einstellungen',
    canActivate: [AuthGuard],
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'konfiguration',
    canActivate: [AuthGuard],
    loadChildren: () => import('./konfiguration/konfiguration.module').then((m) => m.KonfigurationPageModule),
  },
];
