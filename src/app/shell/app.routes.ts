import { EnvironmentInjector, NgModule, inject, runInInjectionContext } from '@angular/core';
import {
  CanActivateFn,
  ResolveFn,
  RouterModule,
  Routes,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { AuthGuard } from './guards/auth.guard';

// The portal pages' guards and the external-link resolver (with the site
// table) are fetched on first use: the start needs neither.
const iframesGuard: CanActivateFn = (route, state) => {
  const injector = inject(EnvironmentInjector);
  return import('./guards/iframes.guard').then((m) =>
    runInInjectionContext(injector, () => m.iframesGuard(route, state)),
  );
};

// Feed ordering's login check comes with its first visit.
const loginRequiredGuard: CanActivateFn = () => {
  const injector = inject(EnvironmentInjector);
  return import('./guards/login-required.guard').then((m) => injector.get(m.LoginRequiredGuard).canActivate());
};

const externResolver: ResolveFn<void> = (route) => {
  const injector = inject(EnvironmentInjector);
  return import('./guards/extern.resolver').then((m) => injector.get(m.ExternResolver).resolve(route));
};

const loadStartseite = () => import('../start/startseite/startseite.module').then((m) => m.StartseitePageModule);

/**
 * Starts fetching the start page while the app boots, when the app opens on
 * it: the router asks for it only once the root component stands. All of its
 * files are asked for at once (the build lists them in index.html); followed
 * import by import, each level would wait for the busy main thread to parse
 * the one before.
 */
export function prefetchStartPage(path: string, doc: Document = document): void {
  if (!opensOnStartPage(path)) return;
  for (const file of startPageFiles(doc)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
  loadStartseite().catch(() => undefined);
}

/** The build's list of the start page's files; only plain file names of this app's own folder count. */
export function startPageFiles(doc: Document): string[] {
  try {
    const list: unknown = JSON.parse(doc.getElementById('start-page-files')?.textContent || '[]');
    return Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string' && /^[\w-]+\.js$/.test(f)) : [];
  } catch {
    return [];
  }
}

/** "/", "/startseite" and "/startseite/<division>". */
export function opensOnStartPage(path: string): boolean {
  return /^\/(startseite(\/[^/]+)?\/?)?$/.test(path);
}

// Every path the app knows. Rows are matched in order; a path that matches
// none fails its navigation and leaves the current screen in place, which is
// what links to pages of the previous app generation rely on: no catch-all.
export const routes: Routes = [
  { path: '', redirectTo: 'startseite', pathMatch: 'full' },
  {
    path: 'startseite',
    canActivate: [AuthGuard],
    loadChildren: loadStartseite,
  },
  {
    path: 'startseite/:sparte',
    canActivate: [AuthGuard],
    loadChildren: loadStartseite,
  },
  // No screen: the resolver returns to the start page and opens the entry's address.
  { path: 'extern/:id', resolve: { extern: externResolver }, children: [] },
  { path: 'konto', loadChildren: () => import('../account/konto.routes').then((m) => m.KONTO_ROUTES) },
  {
    path: 'iframes',
    // Login, site table and app tour decide together, on every navigation into the subtree.
    canActivate: [iframesGuard],
    runGuardsAndResolvers: 'always',
    children: [
      {
        path: 'iframe/:seite',
        loadChildren: () => import('./iframe/iframe.module').then((m) => m.IframePageModule),
      },
      {
        path: 'pflugoravorschalt',
        loadChildren: () =>
          import('./pflugoravorschalt/pflugoravorschalt.module').then((m) => m.PflugoravorschaltPageModule),
      },
    ],
  },
  {
    path: 'apptour/:typeId',
    loadChildren: () => import('./apptour/apptour.module').then((m) => m.ApptourPageModule),
  },
  {
    path: 'tilegroup/:tileGroupId',
    loadChildren: () => import('../start/tilegroup/tilegroup.module').then((m) => m.TileGroupPageModule),
  },
  {
    path: 'startboxpage/:startBoxId',
    loadChildren: () => import('../start/startboxpage/startboxpage.module').then((m) => m.StartboxpagePageModule),
  },
  { path: 'kornora', loadChildren: () => import('../seedshop/kornora.routes').then((m) => m.KORNORA_ROUTES) },
  {
    path: 'krippora',
    canActivate: [loginRequiredGuard],
    loadChildren: () => import('../feed/krippora.module').then((m) => m.KripporaPageModule),
  },
  {
    path: 'news',
    canActivate: [AuthGuard],
    children: [
      {
        path: 'topnews-detail',
        loadChildren: () =>
          import('../content/topnews-detail/topnews-detail.module').then((m) => m.TopnewsDetailPageModule),
      },
      {
        path: 'vlmnews-einzel/:id',
        loadChildren: () =>
          import('../content/vlmnews-einzel/vlmnews-einzel.module').then((m) => m.VlmnewsEinzelPageModule),
      },
      {
        path: 'agrarnews-detail/:id',
        loadChildren: () =>
          import('../content/agrarnews-detail/agrarnews-detail.module').then((m) => m.AgrarnewsDetailPageModule),
      },
      {
        path: 'phytaro-detail/:id',
        loadChildren: () =>
          import('../content/phytaro-detail/phytaro-detail.module').then((m) => m.PhytaroDetailPageModule),
      },
      // TV tips share the news screen, in its TV layout.
      {
        path: 'tvtipps-detail/:id',
        loadChildren: () =>
          import('../content/agrarnews-detail/agrarnews-detail.module').then((m) => m.AgrarnewsDetailPageModule),
      },
    ],
  },
  {
    path: 'push',
    canActivate: [AuthGuard],
    children: [
      {
        path: 'pusharchiv',
        loadChildren: () => import('../content/pusharchiv/pusharchiv.module').then((m) => m.PusharchivPageModule),
      },
      {
        path: 'pusheinstellungen',
        loadChildren: () =>
          import('../account/pusheinstellungen/pusheinstellungen.module').then((m) => m.PusheinstellungenPageModule),
      },
      {
        path: 'push-geraete-infos',
        loadChildren: () =>
          import('../account/push-geraete-infos/push-geraete-infos.module').then((m) => m.PushGeraeteInfosPageModule),
      },
    ],
  },
  // These two modules are their files' default exports: the row names no module, which keeps the start file small.
  {
    path: 'mitteilungszentrale',
    canActivate: [AuthGuard],
    loadChildren: () => import('../content/mitteilungszentrale/mitteilungszentrale.module'),
  },
  { path: 'favoriten', canActivate: [AuthGuard], loadChildren: () => import('../content/favoriten/favoriten.module') },
  {
    path: 'boersenfenster',
    canActivate: [AuthGuard],
    loadChildren: () => import('../content/boersenfenster/boersenfenster.module').then((m) => m.BoersenfensterPageModule),
  },
  {
    path: 'phytaro',
    canActivate: [AuthGuard],
    loadChildren: () => import('../content/phytaro/phytaro.module').then((m) => m.PhytaroPageModule),
  },
  {
    path: 'wetter',
    canActivate: [AuthGuard],
    children: [
      {
        path: 'regenradar',
        loadChildren: () => import('../content/regenradar/regenradar.module').then((m) => m.RegenradarPageModule),
      },
    ],
  },
  {
    path: 'vorortpartner',
    canActivate: [AuthGuard],
    loadChildren: () => import('../partners/partners.routes').then((m) => m.partnerRoutes),
  },
  {
    path: 'herdora',
    canActivate: [AuthGuard],
    children: [
      {
        path: 'viehpreise',
        loadChildren: () => import('../content/viehpreise/viehpreise.module').then((m) => m.ViehpreisePageModule),
      },
    ],
  },
  {
    path: 'sonstiges/kontakt',
    canActivate: [AuthGuard],
    loadChildren: () => import('../partners/kontakt/kontakt.module').then((m) => m.KontaktPageModule),
  },
  { path: 'termin/:id', loadChildren: () => import('../content/termin/termin.module').then((m) => m.TerminPageModule) },
];

/**
 * Router options: a failed navigation (no matching row) resolves false
 * instead of rejecting, so callers that navigate to such a path need no
 * error handling, and it is logged as a warning rather than an app error.
 */
export const routerFeatures = [
  withRouterConfig({ resolveNavigationPromiseOnError: true }),
  withNavigationErrorHandler((event) => console.warn('[Router]', 'no screen for', event.url.split(/[?#]/)[0])),
];

/** The same table for hosts that set the router up through a module. */
@NgModule({
  imports: [RouterModule.forRoot(routes, { resolveNavigationPromiseOnError: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
