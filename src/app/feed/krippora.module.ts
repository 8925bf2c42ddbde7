/*
 * Maps the addresses of the feed feature to lazily loaded page modules, with the archive as the
 * landing screen. Each loader imports a module file and hands its class to the router, which then
 * uses the child routes found there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedWidgetsModule } from '../widgets/shared.module';

// Each screen loads with its own page module when its row is first entered.
const loadArchiv = () => import('./krippora-archiv/krippora-archiv.module').then((m) => m.KripporaArchivPageModule);
/**
 * Shared by a new order and the editing of a saved one; the two routes differ in their parameter
 * name, `id` or `warenkorbid`.
 */
const loadBestellung = () =>
  import('./krippora-bestellung/krippora-bestellung.module').then((m) => m.KripporaBestellungPageModule);

/**
 * The redirect needs `pathMatch: 'full'`: an empty path is a prefix of every address and would
 * otherwise catch the other rows too.
 */
export const kripporaRoutes: Routes = [
  { path: '', redirectTo: 'archiv', pathMatch: 'full' },
  { path: 'archiv', loadChildren: loadArchiv },
  { path: 'archiv/:hulmsilo', loadChildren: loadArchiv },
  { path: 'bestellung/:id', loadChildren: loadBestellung },
  { path: 'edit/:warenkorbid', loadChildren: loadBestellung },
  {
    path: 'hotline',
    loadChildren: () => import('./krippora-hotline/krippora-hotline.module').then((m) => m.KripporaHotlinePageModule),
  },
  {
    path: 'sensoren',
    loadChildren: () => import('./krippora-sensoren/krippora-sensoren.module').then((m) => m.KripporaSensorenPageModule),
  },
  {
    path: 'silos',
    loadChildren: () => import('./krippora-silos/krippora-silos.module').then((m) => m.KripporaSilosPageModule),
  },
  {
    path: 'warenkorb',
    loadChildren: () => import('./krippora-warenkorb/krippora-warenkorb.module').then((m) => m.KripporaWarenkorbPageModule),
  },
  {
    path: 'notactivated',
    loadChildren: () =>
      import('./krippora-notactivated/krippora-notactivated.module').then((m) => m.KripporaNotActivatedPageModule),
  },
];

/** The feed ordering feature below "/krippora". */
@NgModule({
  imports: [SharedWidgetsModule, RouterModule.forChild(kripporaRoutes)],
  exports: [SharedWidgetsModule],
})
export class KripporaPageModule {}
