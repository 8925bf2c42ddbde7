/*
 * Tests the tile menu together with its tiles, against a fake configuration and a fake login.
 * Nothing is drawn until a test calls render, which leaves room to prepare answers first. The
 * tests follow the box from the style request through the tile lookup to a tap, including a
 * request that stays open and one that fails.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { AppConfigService, defaultTab } from '../../../core/app-config.service';
import { AuthService } from '../../../core/auth.service';
import { newsFakes, settle } from '../../../../testing/news-fakes';
import { KachelmenuComponent } from './kachelmenu.component';

/**
 * The sort values differ from the key order on purpose: number-like keys are listed as 9, 213,
 * 350, while sort gives 9, 350, 213. The expected titles therefore show that sorting took place.
 */
const TAB = {
  ...defaultTab(1),
  widgets: {
    '341': {
      id: 341,
      name: 'Schnellzugriff',
      anchors: {
        '350': { id: 350, name: 'Markt & Service', art: 7, loginStatus: 0, sort: 2 },
        '9': { id: 9, name: 'Bauernregel', art: 1, loginStatus: 0, sort: 1 },
        '213': { id: 213, name: 'Futter', art: 2, loginStatus: 2, sort: 3 },
      },
    },
  },
};

/**
 * settings is a function so that a test can let the request resolve, reject or stay open. The
 * login fake reads account at each call, so changing the returned object changes the login of
 * tiles already drawn.
 */
function setup(settings: () => Promise<unknown>, account = { authenticated: false, guest: false }) {
  const fakes = newsFakes();
  const appConfig = { getKachelSettings: vi.fn(settings), getConfig: vi.fn(async () => TAB) };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideRouter([]),
      { provide: AppConfigService, useValue: appConfig },
      { provide: AuthService, useValue: { isAuthenticated: () => account.authenticated, isAuthenticatedGast: () => account.guest } },
    ],
  });
  const fixture = TestBed.createComponent(KachelmenuComponent);
  // Set before the first render, because this id selects widget 341 and its anchors from TAB.
  fixture.componentInstance.startboxId = 341;
  const el = fixture.nativeElement as HTMLElement;
  // The first pass starts the box, and the second draws what has arrived in between.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  const titles = () => Array.from(el.querySelectorAll('.tile-title')).map((t) => t.textContent?.trim());
  return { fixture, el, render, titles, appConfig, account };
}

describe('KachelmenuComponent', () => {
  it('asks for the style once, then draws the anchors of its own widget in order', async () => {
    const { el, render, titles, appConfig } = setup(async () => ({ form: 'kreis', titleposition: 'bottom', columns: 1, titlecolor: '8b0000' }));
    await render();
    expect(appConfig.getKachelSettings).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['Bauernregel', 'Markt & Service', 'Futter']);
    // One column takes all 12 grid units.
    expect((el.querySelector('ion-col') as unknown as { size: string }).size).toBe('12');
    const bg = el.querySelector<HTMLElement>('.tile-icon-bg')!;
    expect(bg.style.borderRadius).toBe('1000px');
    // The hex colour is reported back in rgb form: 8b is 139.
    expect(el.querySelector<HTMLElement>('.tile-title')!.style.color).toBe('rgb(139, 0, 0)');
  });

  it('looks the tiles up only once the style record is there', async () => {
    // Holds the promise's resolve function, so the test itself decides when the style record
    // arrives. It is assigned when the first render triggers the request.
    let answer!: (v: unknown) => void;
    const { render, titles, appConfig } = setup(() => new Promise((r) => (answer = r)));
    await render();
    expect(appConfig.getConfig).not.toHaveBeenCalled();
    expect(titles()).toEqual([]);
    // An empty record counts as arrived: the default look stays and the tiles appear.
    answer({});
    await render();
    expect(titles()).toEqual(['Bauernregel', 'Markt & Service', 'Futter']);
  });

  it('a failed style request leaves the box without tiles, with its retry', async () => {
    const { el, render, titles, appConfig } = setup(() => Promise.reject(Object.assign(new Error('HTTP 500'), { status: 500 })));
    await render();
    expect(titles()).toEqual([]);
    // The tab would have been available, so the missing call shows that the failed style request
    // ended the chain.
    expect(appConfig.getConfig).not.toHaveBeenCalled();
    expect(el.textContent).toContain('Das Kachelmenü konnte nicht geladen werden.');
  });

  it('a tile follows the login state on every redraw and takes no tap while disabled', async () => {
    const { fixture, el, render, account } = setup(async () => ({}));
    await render();
    const router = TestBed.inject(Router);
    // No routes are registered, so a real navigation would find no match; the spy records the
    // address instead.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // Futter has the highest sort and is the third card. It is looked up anew at each use, so a
    // redraw cannot leave a stale element.
    const futter = () => el.querySelectorAll<HTMLElement>('ion-card')[2];
    expect((futter() as unknown as { disabled: boolean }).disabled).toBe(true);
    futter().click();
    expect(navigate).not.toHaveBeenCalled();

    // Authenticated with guest still false makes a full member, which loginStatus 2 asks for.
    account.authenticated = true;
    fixture.detectChanges();
    expect((futter() as unknown as { disabled: boolean }).disabled).toBe(false);
    futter().click();
    // Entry 213 has art 2 and no box on the page, so the tap takes its catalogue link.
    expect(navigate).toHaveBeenCalledWith('/krippora/archiv');
  });
});
