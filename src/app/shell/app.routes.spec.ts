import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { opensOnStartPage, routerFeatures, routes } from './app.routes';

@Component({ template: '' })
class Blank {}

describe('route table', () => {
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

  it('has no catch-all row', () => {
    const paths = (rows: typeof routes): string[] =>
      rows.flatMap((r) => [r.path ?? '', ...paths(r.children ?? [])]);
    expect(paths(routes)).not.toContain('**');
  });

  it('a path that matches no row leaves the current screen in place, without an error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'favoriten', component: Blank }], ...routerFeatures)],
    });
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl('/favoriten')).toBe(true);
    expect(await router.navigateByUrl('/vorgaengerapp/wetter?x=1')).toBe(false);
    expect(router.url).toBe('/favoriten');
    expect(warn).toHaveBeenCalledWith('[Router]', 'no screen for', '/vorgaengerapp/wetter');
  });
});
