/*
 * Checks how AppConfigService loads the configuration, looks things up in it and notifies
 * listeners, with an API stub that holds its answer back. Creating the service starts the load, so
 * each test chooses what happens before arrive or fail settles it. Waiting calls must be started
 * without await before that point, or the test would hang.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from './api.service';
import { AppConfigService } from './app-config.service';
import { AppConfiguration } from './app-config.models';

/**
 * Id 3 occurs in both divisions to show which one wins a lookup, and the boxes of division 1 are
 * spread over widgets, sub-widgets and a tile group to cover each source of the index.
 */
const config: AppConfiguration = {
  tabs: {
    '1': {
      icon: 'a.svg', name: 'Agrar', sort: 1,
      widgets: { '3': { id: 3, name: 'Top-News Agrar', sort: 1 } },
      subWidgets: { '13': { id: 13, name: 'Tagespreise', sort: 1 } },
      menusItems: { '213': { id: 213, name: 'Futter', sort: 1 } },
      footerTabs: { '96': { id: 96, name: 'Push', sort: 1 } },
      tileGroup: { '1': { widgets: { '260': { id: 260, name: 'Videos', sort: 1 } } } },
    },
    '2': {
      icon: 'm.svg', name: 'Markt', sort: 2,
      widgets: { '3': { id: 3, name: 'Top-News Markt', sort: 1 } },
      subWidgets: {}, menusItems: {}, footerTabs: {}, tileGroup: {},
    },
  },
  status: { '148': { active: true }, '234': { active: false } },
};

function setup() {
  // Every get call replaces both resolvers, so arrive and fail settle the latest load; this is
  // what lets a test fail the first one and answer the second.
  let answer!: (c: AppConfiguration) => void;
  let refuse!: (e: unknown) => void;
  const api = {
    get: vi.fn(() => new Promise<AppConfiguration>((r, j) => ((answer = r), (refuse = j)))),
  };
  TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
  const service = TestBed.inject(AppConfigService);
  const settle = async () => {
    // A few microtask turns let the continuations behind the answer run without a timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    service,
    api,
    // The default is a fresh copy per call and applies only to undefined, so an explicit null
    // reaches the service as null.
    arrive: async (body: unknown = structuredClone(config)) => {
      answer(body as AppConfiguration);
      await settle();
    },
    fail: async () => {
      refuse(new Error('declined'));
      await settle();
    },
  };
}

describe('AppConfigService', () => {
  it('calls a listener added before arrival once at arrival, one added after at once', async () => {
    const { service, arrive } = setup();
    const early = vi.fn();
    service.addListener(early);
    expect(early).not.toHaveBeenCalled();
    expect(service.isStatusActive(148)).toBe(false);
    await arrive();
    expect(early).toHaveBeenCalledTimes(1);
    expect(early.mock.calls[0][0].name).toBe('Agrar');
    const late = vi.fn();
    service.addListener(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(service.isStatusActive(148)).toBe(true);
    expect(service.isStatusActive(234)).toBe(false);
    expect(service.isStatusActive(999)).toBe(false);
  });

  it('changeTab before arrival notifies after arrival (twice in all)', async () => {
    const { service, arrive } = setup();
    const listener = vi.fn();
    service.addListener(listener);
    // The division is switched at once but the call then waits for arrival. The load's own update
    // and this call's update both follow, so the listener runs twice, each time with "Markt".
    const changed = service.changeTab('2');
    await arrive();
    await changed;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener.mock.calls.every(([tab]) => tab.name === 'Markt')).toBe(true);
  });

  it('gives the default record for a division without one', async () => {
    const { service, arrive } = setup();
    await arrive();
    await service.changeTab(4);
    expect(service.getCurrentConfig()).toEqual({
      icon: null, name: 'TAB_4', sort: 999, widgets: {}, subWidgets: {}, menusItems: {}, footerTabs: {}, tileGroup: {},
    });
  });

  it('finds widgets and menu items by numeric id, earlier divisions first', async () => {
    const { service, arrive } = setup();
    await arrive();
    expect(service.getWidget(3)?.name).toBe('Top-News Agrar');
    // The index is keyed by number and getWidget refuses text, so "3" finds nothing although 3
    // does.
    expect(service.getWidget('3' as unknown as number)).toBeNull();
    expect(service.getWidget(13)?.name).toBe('Tagespreise');
    expect(service.getWidget(260)?.name).toBe('Videos');
    expect(service.getMenuItem(96)?.name).toBe('Push');
    expect(service.getMenuItem(4711)).toBeNull();
    expect((await service.getAllTabs()).map(([k]) => k)).toEqual(['1', '2']);
  });

  it('once runs a single time; removeListener of a stranger changes nothing', async () => {
    const { service, arrive } = setup();
    await arrive();
    const one = vi.fn();
    // The configuration is already there, so the listener runs during once itself and is removed
    // before the tab changes.
    service.once(one);
    await service.changeTab(2);
    expect(one).toHaveBeenCalledTimes(1);
    const kept = vi.fn();
    service.addListener(kept);
    // An unknown function has index -1. Without the guard in removeListener, splice(-1, 1) would
    // drop the last listener, here kept.
    service.removeListener(() => undefined);
    await service.changeTab(1);
    expect(kept).toHaveBeenCalledTimes(2);
  });

  it('notifies exactly the listeners registered when a notification starts', async () => {
    const { service, arrive } = setup();
    await arrive();
    const added = vi.fn();
    const first = vi.fn(() => service.addListener(added));
    // Pushed directly because addListener would call it at once, before any notification is under
    // way.
    service.listeners.push(first);
    await service.changeTab(2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledTimes(1); // only its own immediate call
  });

  it('a given-up load settles everyone who waits, and a new try brings the configuration', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, arrive, fail } = setup();
    const listener = vi.fn();
    service.addListener(listener);
    // All three wait on the same arrival. changeTab sets division 2 before the load fails, which
    // is why getConfig ends with the default record TAB_2.
    const waiting = Promise.all([service.getConfig(), service.getAllTabs(), service.changeTab(2)]);
    await fail();
    const [tab, tabs] = await waiting;
    expect(service.failed).toBe(true);
    expect(tab.name).toBe('TAB_2');
    expect(tabs).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();

    // After a failure reload clears the flag and creates a new arrival before its first await, so
    // the getConfig below waits for the second load instead of the settled one.
    const again = service.reload();
    expect(service.failed).toBe(false);
    const later = service.getConfig();
    await arrive();
    await again;
    expect((await later).name).toBe('Markt');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Malformed answers are reduced to empty records. In the last row divisions 1 and 2 are dropped
  // as non-records, while 3 stays with its text and list replaced by empty maps.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'Wartung'],
    ['a list', [null]],
    ['divisions as a text', { tabs: 'x', status: [] }],
    ['holes for divisions and maps', { tabs: { '1': null, '2': 7, '3': { name: 'Technik', widgets: 'x', tileGroup: [null] } } }],
  ])('an answer of %s gives divisions without boxes, not an error', async (_n, body) => {
    const { service, arrive } = setup();
    service.currentTab = 3;
    await arrive(body);
    const tab = await service.getConfig();
    expect(tab.widgets).toEqual({});
    expect(tab.tileGroup).toEqual({});
    expect(service.getWidget(3)).toBeNull();
    expect(service.isStatusActive(148)).toBe(false);
    // An empty list passes as well; the check is that no hole survives as a division.
    expect((await service.getAllTabs()).every(([, t]) => typeof t === 'object' && t !== null)).toBe(true);
  });
});
