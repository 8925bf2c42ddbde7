/*
 * Pins down where PlzService takes its postcode from, when it reports and stores it, and what
 * happens without a place name. setup() wires the service to an in-memory store, a fake position
 * and scripted API answers, and hands back readers for the recorded posts and stored values. The
 * legacy and "dev_plz" values go through local storage, which is emptied before and after each
 * test. setPlz() does not wait for the place name, so tests that check it call settle() first.
 */
import { TestBed } from '@angular/core/testing';
import { FakeGeolocationAdapter, FakePlatform, MemoryPreferences } from '../../testing/fakes';
import { ApiService } from './api.service';
import { HelperService } from './helper.service';
import { GeolocationAdapter } from './native/geolocation.adapter';
import { NativePlatform } from './native/platform';
import { PreferencesAdapter } from './native/preferences.adapter';
import { PlzService } from './plz.service';

const PLACES: Record<string, string> = { '48291': 'Telgte', '49681': 'Garrel', '99999': 'Testhausen' };

interface Options {
  stored?: Record<string, unknown>;
  local?: Record<string, string>;
  position?: { lat: number; lng: number };
  plzAtPosition?: string | null;
  /**
   * Replaces PLACES as a whole: an empty object leaves every postcode without a place name.
   */
  places?: Record<string, string>;
  updatePlz?: boolean;
}

function setup(o: Options = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(o.local ?? {})) localStorage.setItem(k, v);
  const prefs = new MemoryPreferences();
  // Held as JSON text, so 49681 goes in with its quotes; stored() below parses it back.
  for (const [k, v] of Object.entries(o.stored ?? {})) prefs.values.set(k, JSON.stringify(v));
  const geo = new FakeGeolocationAdapter();
  if (o.position) geo.position = o.position;
  const places = o.places ?? PLACES;
  const posts: Array<[string, any]> = [];
  const api = {
    post: vi.fn(async (path: string, body: any) => {
      posts.push([path, body]);
      if (path === '/device/plz') return { updatePlz: o.updatePlz ?? true };
      if (path === 'wetter/getOrtByPlz') return { ort: places[body.plz] ?? null };
      if (path === 'sonstiges/getPlzByGeo') return { plz: o.plzAtPosition ?? null };
      // PlzService catches and logs failed posts, so an unexpected path shows up as a missing
      // result, not as this error.
      throw new Error('unexpected ' + path);
    }),
  };
  const helper = { alert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      { provide: HelperService, useValue: helper },
      { provide: GeolocationAdapter, useValue: geo },
      { provide: PreferencesAdapter, useValue: prefs },
      { provide: NativePlatform, useValue: new FakePlatform('web') },
    ],
  });
  const service = TestBed.inject(PlzService);
  const stored = (key: string) => (prefs.values.has(key) ? JSON.parse(prefs.values.get(key)!) : undefined);
  const paths = () => posts.map(([p]) => p);
  return { service, geo, posts, paths, helper, stored };
}

/**
 * A timer fires only after the pending promise callbacks, so the place name lookup that setPlz()
 * started has run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PlzService', () => {
  afterEach(() => localStorage.clear());

  it('a stored postcode: no position, no report, the place name from its cache', async () => {
    const { service, geo, paths } = setup({ stored: { plz: '49681', ort_49681: 'Garrel' } });
    await service.init();
    await settle();
    expect(service.plz).toBe('49681');
    expect(service.ort).toBe('Garrel');
    expect(geo.currentPosition).not.toHaveBeenCalled();
    expect(paths()).toEqual([]);
  });

  // The last column tells whether the server hears of the postcode: only when it differs from the
  // stored one. 99999 over a stored 49681 is reported, 49681 over a legacy 33330 is not.
  it.each([
    ['the legacy local storage value when nothing is stored', {}, { plz: '49681' }, '49681', true],
    ['"dev_plz" over a stored postcode', { plz: '49681' }, { dev_plz: '99999' }, '99999', true],
    ['the stored postcode over the legacy value', { plz: '49681' }, { plz: '33330' }, '49681', false],
  ])('takes %s', async (_name, stored, local, expected, reported) => {
    const { service, geo, paths } = setup({ stored, local });
    await service.init();
    expect(service.plz).toBe(expected);
    expect(geo.currentPosition).not.toHaveBeenCalled();
    // Checks for this one path only, as the place name lookup may have posted as well.
    expect(paths().includes('/device/plz')).toBe(reported);
  });

  it('an empty "dev_plz" sends the search to the position', async () => {
    const { service, geo, posts } = setup({
      stored: { plz: '49681' },
      local: { dev_plz: '' },
      position: { lat: 52.95, lng: 8.02 },
      plzAtPosition: '49681',
    });
    await service.init();
    expect(geo.currentPosition).toHaveBeenCalledWith(true);
    expect(posts.find(([p]) => p === 'sonstiges/getPlzByGeo')?.[1]).toEqual({ lat: 52.95, lng: 8.02 });
    expect(service.plz).toBe('49681');
  });

  it.each([
    ['refused position', {}, '48291'],
    ['no postcode at the position', { position: { lat: 0, lng: 0 }, plzAtPosition: null }, '48291'],
    ['a postcode at the position', { position: { lat: 52.95, lng: 8.02 }, plzAtPosition: '49681' }, '49681'],
  ])('first start with a %s', async (_name, options, expected) => {
    const { service, stored, posts } = setup(options);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.init();
    await settle();
    expect(service.plz).toBe(expected);
    // One report in total, also when the default had to step in.
    expect(posts.filter(([p]) => p === '/device/plz')).toEqual([['/device/plz', { plz: expected }]]);
    expect(stored('plz')).toBe(expected);
    expect(stored('ort_' + expected)).toBe(PLACES[expected]);
    vi.mocked(console.warn).mockRestore();
  });

  it('stores the postcode only once the server took it', async () => {
    const { service, stored, paths } = setup({ updatePlz: false });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.init();
    expect(paths()).toContain('/device/plz');
    // The stored value stays behind the current one, so the next setPlz() with this postcode
    // reports it again.
    expect(stored('plz')).toBeUndefined();
    vi.mocked(console.warn).mockRestore();
  });

  it('a postcode without a place name alerts once and falls back to the default', async () => {
    const { service, helper } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 12345 is not in PLACES, so its lookup answers null; the default's own lookup then finds
    // Telgte and raises no second alert.
    await service.setPlz('12345');
    await settle();
    expect(helper.alert).toHaveBeenCalledExactlyOnceWith('PLZ ungültig', 'Bitte geben Sie eine gültige PLZ an');
    expect(service.plz).toBe('48291');
    expect(service.ort).toBe('Telgte');
    vi.mocked(console.warn).mockRestore();
  });

  it('the default without a place name ends there, without a loop', async () => {
    const { service, helper, paths } = setup({ places: {} });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.setPlz('12345');
    await settle();
    await settle();
    expect(service.plz).toBe('48291');
    expect(helper.alert).toHaveBeenCalledTimes(1);
    // One lookup for 12345 and one for 48291; a loop would add a third.
    expect(paths().filter((p) => p === 'wetter/getOrtByPlz')).toHaveLength(2);
    vi.restoreAllMocks();
  });

  it('waitForPlz called before init resolves with the first postcode', async () => {
    const { service } = setup({ stored: { plz: '49681', ort_49681: 'Garrel' } });
    // Asked while plzInit still holds undefined, which the filter skips, so the promise stays
    // pending until init() sets a postcode.
    const waiting = service.waitForPlz();
    await service.init();
    await expect(waiting).resolves.toBe('49681');
    await expect(service.waitForPlz()).resolves.toBe('49681');
  });
});
