/*
 * Checks how a configuration id becomes a screen to open, and that the division changes only on
 * success. Each case gets fresh sources over the two divisions in TABS, runs findModuleTarget()
 * and compares both the target and the recorded division changes. The anchor helpers of the push
 * archive feed the same lookup, and openTarget() is checked separately against a fake navigation.
 */
import { anchorDivision, anchorTarget } from '../content/pusharchiv/pusharchiv-rules';
import { TabConfig } from './app-config.models';
import { PushTarget, TargetSources, findModuleTarget, openTarget } from './push-target';

/**
 * Each id serves as map key and as the entry's own id; `groups` maps a tile group to the ids of
 * its boxes.
 */
const tab = (widgets: number[], menus: Record<string, unknown>, groups: Record<string, number[]> = {}) =>
  ({
    widgets: Object.fromEntries(widgets.map((id) => [String(id), { id }])),
    menusItems: menus,
    tileGroup: Object.fromEntries(Object.entries(groups).map(([g, ids]) => [g, { widgets: Object.fromEntries(ids.map((id) => [String(id), { id }])) }])),
  }) as unknown as TabConfig;

/**
 * Ids overlap, so the order of the search decides: in division 1, box 3 is on the start page and
 * in group 350, and 206 is in groups 350 and 351.
 */
const TABS: Array<[string, TabConfig]> = [
  ['1', tab([3, 315], { '110': { id: 110 }, '50': { id: 50, menuItems: { '21': { id: 21 } } } }, { '350': [206, 3], '351': [206] })],
  ['3', tab([345], { '110': { id: 110 } }, { '351': [92] })],
];

function sources(current = 1) {
  const state = { current, changes: [] as number[] };
  const s: TargetSources = {
    appConfig: {
      // Follows the current division, so a changeTab() would also change what division 0 means.
      getConfig: async () => TABS.find(([k]) => Number(k) === state.current)![1],
      getAllTabs: async () => TABS,
      changeTab: async (t: number | string) => {
        state.changes.push(Number(t));
        state.current = Number(t);
      },
      getCurrentTab: () => state.current,
    },
    menuepunkte: {
      // Only 110 and 21 have a catalogue row; 21 is reachable only as a child of item 50.
      get: (id) => (id === 110 ? { link: '/sonstiges/kontakt', kind: 'page' } : id === 21 ? { link: '/vorortpartner/vorortpartner', kind: 'page' } : undefined) as never,
    },
  };
  return { s, state };
}

describe('linked-module lookup', () => {
  it('finds menu items, start boxes and tile groups in that order, else nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cases: Array<[number, PushTarget | null]> = [
      [110, { kind: 'forward', url: '/sonstiges/kontakt' }],
      [21, { kind: 'forward', url: '/vorortpartner/vorortpartner' }],
      [315, { kind: 'root', commands: ['/startseite'], scrollTo: 315 }],
      [3, { kind: 'root', commands: ['/startseite'], scrollTo: 3 }],
      [206, { kind: 'root', commands: ['/tilegroup', '350'], scrollTo: 206 }],
      [999, null],
    ];
    for (const [id, want] of cases) {
      const { s, state } = sources();
      expect(await findModuleTarget(s, 0, id, '[T]'), String(id)).toEqual(want);
      // Division 0 is the current one, so even a found target switches nothing.
      expect(state.changes).toEqual([]);
    }
  });

  it('switches the division of an anchor only when the target is found there', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Columns: the anchor's division, the id, the target, the recorded switches. Empty, "0", null
    // and non-numeric divisions all mean the current one; 3 works as number and as text.
    const cases: Array<[unknown, number, PushTarget | null, number[]]> = [
      ['', 315, { kind: 'root', commands: ['/startseite'], scrollTo: 315 }, []],
      ['0', 315, { kind: 'root', commands: ['/startseite'], scrollTo: 315 }, []],
      [null, 110, { kind: 'forward', url: '/sonstiges/kontakt' }, []],
      ['abc', 315, { kind: 'root', commands: ['/startseite'], scrollTo: 315 }, []],
      [3, 345, { kind: 'root', commands: ['/startseite'], scrollTo: 345 }, [3]],
      ['3', 92, { kind: 'root', commands: ['/tilegroup', '351'], scrollTo: 92 }, [3]],
      // Division 3 has no box 315: nothing opens and the division stays.
      [3, 315, null, []],
      [9, 315, null, []],
    ];
    for (const [group, id, want, changes] of cases) {
      const { s, state } = sources();
      expect(await findModuleTarget(s, anchorDivision(group), id, '[T]'), `${group} ${id}`).toEqual(want);
      expect(state.changes, `${group} ${id}`).toEqual(changes);
    }
  });

  it('reads the anchor target only as a configuration id', () => {
    // An empty anchor must not turn into id 0, which a plain Number('') would give.
    expect([{ anchor: 315 }, { anchor: '110' }, { anchor: '' }, { anchor: 'x' }, {}, null].map((a) => anchorTarget(a))).toEqual([
      315,
      110,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('opens a screen forward and a box as new root with its scroll target', async () => {
    const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    await openTarget(nav, { kind: 'forward', url: '/phytaro' });
    await openTarget(nav, { kind: 'root', commands: ['/tilegroup', '350'], scrollTo: 206 });
    expect(nav.navigateForward).toHaveBeenCalledWith('/phytaro');
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/tilegroup', '350'], { queryParams: { scrollTo: 206 } });
  });
});
