/*
 * Checks the route table and its helpers mostly as plain data: paths and small documents go
 * straight into the helper functions, and the row arrays are inspected directly. Just the last
 * test navigates with a real Router, using the app's routerFeatures over a one-row table of its
 * own, to show how a failed navigation ends.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { KONTO_ROUTES } from '../account/konto.routes';
import { routeExists } from './menus/menu-rules';
import { opensOnStartPage, routerFeatures, routes, startPageFiles } from './app.routes';
import { AuthGuard } from './guards/auth.guard';

@Component({ template: '' })
class Blank {}

describe('route table', () => {
  // The pattern is anchored at both ends: /startseite-alt fails because just a slash or the end
  // may follow the name, /startseite/3/x because one further segment is the limit.
  it.each([
    ['/', true],
    ['/startseite', true],
    ['/startseite/3', true],
    ['/startseite/3/', true],
    ['/startseite-alt', false],
    ['/startseite/3/x', false],
    ['/konto/login', false],
    ['/iframes/iframe/startseite', false],
  ])('the start page is fetched ahead for %s: %s', (path, expected) => {
    expect(opensOnStartPage(path)).toBe(expected);
  });

  // Entries are judged one by one, so a bad one costs the others nothing: 7 is no string, the two
  // paths hold characters outside the pattern, a.css lacks .js. The unclosed list makes JSON.parse
  // throw, which ends in [].
  it.each([
    ['the listed files', '["chunk-A1.js","chunk-b_2.js"]', ['chunk-A1.js', 'chunk-b_2.js']],
    ['nothing but plain file names', '["chunk-A1.js","https://x.test/evil.js","../up.js","a.css",7]', ['chunk-A1.js']],
    ['nothing from a broken list', '["chunk-A1.js"', []],
    ['nothing without a list', null, []],
  ])('the start page file list yields %s', (_name, text, expected) => {
    const doc = document.implementation.createHTMLDocument('');
    if (text !== null) {
      const script = doc.createElement('script');
      script.type = 'application/json';
      script.id = 'start-page-files';
      script.textContent = text;
      doc.head.appendChild(script);
    }
    expect(startPageFiles(doc)).toEqual(expected);
  });

  it('has no catch-all row, also in the account screens that load on demand', () => {
    // Descends into inline children only; rows behind loadChildren stay unseen, hence the separate
    // check of KONTO_ROUTES.
    const paths = (rows: typeof routes): string[] =>
      rows.flatMap((r) => [r.path ?? '', ...paths(r.children ?? [])]);
    expect(paths(routes)).not.toContain('**');
    expect(paths(KONTO_ROUTES)).not.toContain('**');
  });

  it('the account screens: each loads its own module, those of a member behind the login guard', () => {
    // toEqual also compares the order of the rows. A row without canActivate yields undefined,
    // which ?? turns into false.
    expect(KONTO_ROUTES.map((r) => [r.path, r.canActivate?.includes(AuthGuard) ?? false, !!r.loadChildren])).toEqual([
      ['login', false, true],
      ['registrieren', false, true],
      ['emailNotConfirmed', false, true],
      ['passwortVergessen', false, true],
      ['emailAendern', true, true],
      ['passwortAendern', true, true],
      ['logout', false, true],
      ['zugangsdatenbeantragen', false, true],
      ['meinedaten', true, true],
      ['profil', true, true],
      ['einstellungen', true, true],
      ['konfiguration', true, true],
    ]);
    // The start file holds one row for all of them, fetched on the first visit.
    const konto = routes.find((r) => r.path === 'konto');
    expect(konto?.loadChildren).toBeDefined();
    expect(konto?.children).toBeUndefined();
  });

  it.each(['/konto/profil', '/konto/einstellungen', '/konto/logout', '/push/pusheinstellungen', '/push/push-geraete-infos'])(
    'the menus find a screen for %s',
    (path) => {
      expect(routeExists(routes, path)).toBe(true);
    },
  );

  it('a path that matches no row leaves the current screen in place, without an error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'favoriten', component: Blank }], ...routerFeatures)],
    });
    const router = TestBed.inject(Router);
    // Gives the router a current screen first; the failed navigation below must leave its URL
    // standing.
    expect(await router.navigateByUrl('/favoriten')).toBe(true);
    // False instead of a rejection comes from resolveNavigationPromiseOnError; without it this
    // await would throw.
    expect(await router.navigateByUrl('/vorgaengerapp/wetter?x=1')).toBe(false);
    expect(router.url).toBe('/favoriten');
    // The handler cuts the URL at the first ? or #, so x=1 is absent here.
    expect(warn).toHaveBeenCalledWith('[Router]', 'no screen for', '/vorgaengerapp/wetter');
  });
});
