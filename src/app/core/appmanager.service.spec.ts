import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic-kit/providers/loading-controller';
import { fakeNativeProviders } from '../../testing/fakes';
import { ApiService } from './api.service';
import {
  AppManagerService,
  enabledDivisions,
  isLockedForLoginState,
  isVersionOlder,
  orderDivisions,
  pickVariants,
} from './appmanager.service';
import { RawMenuConfiguration } from './appmanager.models';
import { AuthService } from './auth.service';
import { ThemeService } from './theme.service';

const positions = (p: Record<number, string>): RawMenuConfiguration => {
  const ids: Record<number, number> = { 1: 254, 2: 258, 3: 255, 4: 257, 5: 259, 6: 256 };
  return Object.fromEntries(Object.entries(p).map(([tab, pos]) => [String(ids[+tab]), { '1': { freitext: pos } }]));
};

describe('division order', () => {
  it.each<[string, number[], Record<number, string>, string[]]>([
    ['no positions: ascending', [1, 2, 3], {}, ['1', '2', '3']],
    ['positioned first, then the rest', [1, 2, 3, 4], { 4: '1', 1: '2' }, ['4', '1', '2', '3']],
    ['positions compare as numbers', [1, 2], { 1: '10', 2: '9' }, ['2', '1']],
    ['equal positions: lower id first', [3, 5], { 5: '1', 3: '1' }, ['3', '5']],
    ['a disabled division position changes nothing', [1, 2], { 6: '1' }, ['1', '2']],
    ['99 or more, or not a number, counts as none', [1, 2, 3], { 1: '99', 2: 'abc', 3: '5' }, ['3', '1', '2']],
  ])('%s', (_n, enabled, pos, expected) => {
    expect(orderDivisions(enabled, positions(pos))).toEqual(expected);
  });

  it('takes positions only from the division-1 variant', () => {
    const raw: RawMenuConfiguration = { '254': { '2': { freitext: '1' } }, '258': { '1': { freitext: '1' } } };
    expect(orderDivisions([1, 2], raw)).toEqual(['2', '1']);
  });

  it('enables divisions by their "sparte_" settings, number or text', () => {
    expect(enabledDivisions({ sparte_vieh: 1 })).toEqual([3]);
    expect(enabledDivisions({ sparte_agrar: '1', sparte_technik: 1, sparte_markt: 0 })).toEqual([1, 6]);
    expect(enabledDivisions({})).toEqual([]);
  });
});

describe('menu configuration rules', () => {
  it('keeps the selected variant, else the lowest division key', () => {
    const raw: RawMenuConfiguration = {
      '4': { '1': { freitext: 'Agrar' }, '3': { freitext: 'Vieh' } },
      '260': { '5': { freitext: 'fünf' }, '2': { freitext: 'zwei' } },
    };
    expect(pickVariants(raw, '3')['4'].freitext).toBe('Vieh');
    expect(pickVariants(raw, 1)['260'].freitext).toBe('zwei');
  });

  it.each([
    ['2.0.9', '2.1.0', true],
    ['2.1.0', '2.1.0', false],
    ['2.10.0', '2.1.0', false],
    ['1.9', '2', true],
    ['3', '2.5.1', false],
    ['2.x.1', '2.0.2', true],
    ['2.1.0', '', false],
    ['', '1.0.0', false],
  ])('installed %s against minimum %s: outdated %s', (installed, minimum, expected) => {
    expect(isVersionOlder(installed, minimum)).toBe(expected);
  });

  it.each([
    [1, 'loggedOut', true],
    ['1', 'guest', false],
    [1, 'full', false],
    [2, 'guest', true],
    ['2', 'full', false],
    [0, 'loggedOut', false],
    [undefined, 'loggedOut', false],
  ] as const)('loginstatus %s for %s: locked %s', (status, state, locked) => {
    expect(isLockedForLoginState(status, state)).toBe(locked);
  });
});

/** Holds the fake API's answers until the returned function is called. */
function holdAnswers(api: { get: Mock<(path: string) => Promise<unknown>> }): () => void {
  let release!: () => void;
  const held = new Promise<void>((res) => (release = res));
  const reply = api.get.getMockImplementation()!;
  api.get.mockImplementation(async (path: string) => {
    await held;
    return reply(path);
  });
  return release;
}

describe('AppManagerService', () => {
  const general = { title: 'Raiffeisen', header_verlauf_top: '2e7d32', header_schriftfarbe: 'ffffff', sparte_agrar: 1, sparte_vieh: 1 };
  const menu: RawMenuConfiguration = {
    '149': { '1': { freitext: 'd32f2f' } },
    '255': { '1': { freitext: '1' } },
    '213': { '1': { aktiv: '1', loginstatus: 1, freitext: 'Futter' }, '3': { aktiv: 1, loginstatus: 2, freitext: 'Futter Vieh' } },
  };

  function setup(stored?: string, session: 'none' | 'guest' | 'full' = 'none') {
    const fakes = fakeNativeProviders();
    if (stored) fakes.prefs.values.set('aktiveSparte', JSON.stringify(stored));
    const api = {
      get: vi.fn(async (path: string) =>
        path === 'appmanager/settingsAlg' ? general : path === 'appmanager/settings' ? menu : { appTour: { '2': { hasSlides: true, slideTitleEnd: 'Los', slides: [] } } },
      ),
    };
    const theme = { loadAllCssFromCache: vi.fn(async () => undefined), prefetchColours: vi.fn(), setTheme: vi.fn(), setVlmCustomTheme: vi.fn(), setOtherThemeVariables: vi.fn() };
    const auth = { isAuthenticated: () => session !== 'none', isAuthenticatedGast: () => session === 'guest' };
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
    const loading = { create: vi.fn(async (_options: unknown) => overlay) };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: ThemeService, useValue: theme },
        { provide: AuthService, useValue: auth },
        { provide: LoadingController, useValue: loading },
      ],
    });
    return { ...fakes, api, theme, overlay, loading, am: TestBed.inject(AppManagerService) };
  }

  it('loads, orders divisions, stores the first one and themes itself', async () => {
    const { am, theme, prefs } = setup();
    expect(am.isActive(213)).toBe(false);
    expect(await am.initialize()).toBe(true);
    expect(am.tabs).toEqual(['3', '1']);
    expect(am.selectedTab).toBe('3');
    await vi.waitFor(() => expect(JSON.parse(prefs.values.get('aktiveSparte')!)).toBe('3'));
    expect(am.menuConfiguration['213'].freitext).toBe('Futter Vieh');
    expect(am.isActive(213)).toBe(true);
    expect(am.isActive(999)).toBe(false);
    expect(theme.loadAllCssFromCache).toHaveBeenCalled();
    await vi.waitFor(() => expect(theme.setTheme).toHaveBeenCalled());
    expect(theme.setTheme).toHaveBeenCalledWith({ primary: '#2e7d32', primaryContrast: '#ffffff', secondary: expect.stringMatching(/^#[0-9a-f]{6}$/), tertiary: expect.stringMatching(/^#[0-9a-f]{6}$/) });
    const { secondary, tertiary } = theme.setTheme.mock.calls[0][0];
    expect(secondary).not.toBe(tertiary);
    expect(theme.setOtherThemeVariables).toHaveBeenCalledWith({ gesehen_badge_color: 'd32f2f' });
    expect(am.iconUrl).toMatch(/\/app\/assets\/gildapp\/187\/icon\.png$/);
    expect(am.hasAppTourSlides(2)).toBe(true);
    expect(am.hasAppTourSlides(3)).toBe(false);
  });

  it('shows the crescent indicator while the answers are out and closes it; a quicker load never shows it', async () => {
    const slow = setup();
    const answer = holdAnswers(slow.api);
    const started = slow.am.initialize();
    await vi.waitFor(() => expect(slow.overlay.present).toHaveBeenCalled());
    expect(slow.loading.create).toHaveBeenCalledWith({ spinner: 'crescent', animated: false });
    expect(slow.overlay.dismiss).not.toHaveBeenCalled();
    answer();
    expect(await started).toBe(true);
    await vi.waitFor(() => expect(slow.overlay.dismiss).toHaveBeenCalled());

    TestBed.resetTestingModule();
    const late = setup();
    let arrive!: () => void;
    late.loading.create.mockImplementation(() => new Promise((res) => (arrive = () => res(late.overlay))));
    const release = holdAnswers(late.api);
    const lateStart = late.am.initialize();
    await vi.waitFor(() => expect(late.loading.create).toHaveBeenCalled());
    release();
    // The start does not wait for the indicator's component.
    expect(await lateStart).toBe(true);
    arrive();
    await vi.waitFor(() => expect(late.overlay.remove).toHaveBeenCalled());
    expect(late.overlay.present).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored division that is still enabled', '1', '1'],
    ['a stored division that is no longer enabled', '5', '3'],
  ])('keeps %s, else takes the first', async (_n, stored, expected) => {
    const { am } = setup(stored);
    await am.initialize();
    expect(am.selectedTab).toBe(expected);
  });

  it('locks entries by login state once loaded, never before', async () => {
    const loggedOut = setup();
    expect(loggedOut.am.isMenueEntryDisabledByLoginState(213)).toBe(false);
    await loggedOut.am.initialize();
    expect(loggedOut.am.isMenueEntryDisabledByLoginState(213)).toBe(true);
    expect(loggedOut.am.isMenueEntryDisabledByLoginState(999)).toBe(false);
    TestBed.resetTestingModule();
    const guest = setup(undefined, 'guest');
    await guest.am.initialize();
    expect(guest.am.isMenueEntryDisabledByLoginState(213)).toBe(true); // variant 3: full login
  });

  it('waitForAmSettings and getMenuConfigurationById resume once loaded', async () => {
    const { am } = setup();
    const entry = am.getMenuConfigurationById(213);
    const missing = am.getMenuConfigurationById(4711);
    await am.initialize();
    expect(await entry).toMatchObject({ freitext: 'Futter Vieh' });
    expect(await missing).toBe(false);
  });

  it('is never outdated in a browser', async () => {
    const { am } = setup();
    expect(await am.isOutdated()).toBe(false);
  });
});
