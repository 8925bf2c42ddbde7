/*
 * Checks how a configuration of widgets and menu items turns into the collections the favourites
 * page follows and the slots it shows. `favSetup` runs first and fixes both lists; `shownSlots`
 * then filters the slots by flags, and `showsEmptyText` judges that result. The two lists are
 * tested side by side because they can differ: a collection may be followed without a slot, and a
 * slot may exist without a listener.
 */
import { MenuItem, Widget } from '../../core/app-config.models';
import { ConfigLookup, FavSlot, favSetup, shownSlots, showsEmptyText } from './favoriten-slots';

/** A configuration that holds these widgets and menu items (with names). */
function lookup(widgets: number[], items: Record<number, string | null> = {}): ConfigLookup {
  return {
    getWidget: (id) => (widgets.includes(id) ? ({ id, name: 'Box ' + id } as Widget) : null),
    // Testing with `in` lets an item with a null name still exist, unlike an id that is not
    // listed.
    getMenuItem: (id) => (id in items ? ({ id, name: items[id] } as unknown as MenuItem) : null),
  };
}

/**
 * Flattens a slot to one string: flag, widget name, then the title after a slash. A partner host
 * made from a menu item has an empty widget name, hence '12:/Partner'.
 */
const describeSlot = (s: FavSlot) =>
  s.kind === 'host' ? `${s.flag}:${s.widget.name}${s.titleOverride === undefined ? '' : '/' + s.titleOverride}` : `${s.flag}:kornora/${s.title}`;

describe('favourites page slots', () => {
  it('follows the collections of the configured widgets, one listener per slot key', () => {
    // The result follows the order of `SLOT_COLLECTIONS`. Keys 237 and 241 share one collection
    // and still get a listener each.
    const setup = favSetup(lookup([3, 125, 260, 4, 176, 205, 252, 237, 241, 12, 174]));
    expect(setup.listeners).toEqual([
      { key: 3, collection: 'TopNews' },
      { key: 125, collection: 'PDFArchiv' },
      { key: 260, collection: 'Videos' },
      { key: 4, collection: 'AgrarNews' },
      { key: 176, collection: 'News' },
      { key: 205, collection: 'Push' },
      { key: 252, collection: 'Termine' },
      { key: 237, collection: 'Kornora' },
      { key: 241, collection: 'Kornora' },
      { key: 12, collection: 'VorOrtPartner' },
      { key: 174, collection: 'VorOrtPartner' },
    ]);
  });

  // Columns are case name, configuration, followed keys and slots. Followed keys come in set-up
  // order and slots in page order, so in the last case 252 stands second among the keys but last
  // among the slots.
  it.each<[string, ConfigLookup, number[], string[]]>([
    ['nothing configured', lookup([]), [], []],
    [
      'news boxes missing, with the message centre: the fallback records',
      lookup([], { 301: 'Mitteilungszentrale' }),
      [4, 176, 205],
      ['4:AgrarNews', '176:VelmarkNews', '205:Pusharchiv'],
    ],
    ['news boxes missing, without the message centre: nothing', lookup([3], {}), [3], ['3:Box 3']],
    [
      'widget 12 and menu item 21: two partner hosts, the second titled by the item',
      lookup([12], { 21: 'Ansprechpartner vor Ort' }),
      [12],
      ['12:Box 12', '12:/Ansprechpartner vor Ort'],
    ],
    ['only menu item 350: one host in postcode mode', lookup([], { 350: 'Partner in Ihrer Nähe' }), [174], ['174:/Partner in Ihrer Nähe']],
    ['a menu item without a name gives an empty title', lookup([], { 21: null }), [12], ['12:/']],
    [
      'seed slots need the menu item to show and the widget to be followed',
      lookup([237, 241], { 237: 'Saatgut-Shop' }),
      [237, 241],
      ['237:kornora/Saatgut-Shop'],
    ],
    ['a seed menu item without its widget shows a slot never followed', lookup([], { 241: 'Saatgut-Ratgeber' }), [], ['241:kornora/Saatgut-Ratgeber']],
    [
      'page order: news, partners, seeds, then appointments',
      lookup([252, 174, 12, 3], { 237: 'Saatgut', 350: 'PLZ' }),
      [3, 252, 12, 174],
      ['3:Box 3', '12:Box 12', '174:Box 174', '174:/PLZ', '237:kornora/Saatgut', '252:Box 252'],
    ],
  ])('%s', (_name, config, followed, slots) => {
    const setup = favSetup(config);
    expect(setup.listeners.map((l) => l.key)).toEqual(followed);
    expect(setup.slots.map(describeSlot)).toEqual(slots);
  });

  it('shows the slots whose flag is true; the empty text whenever none shows', () => {
    const { slots } = favSetup(lookup([3, 260, 12, 237], { 21: 'Partner' }));
    const flags = (entries: Array<[number, boolean]>) => new Map(entries);

    expect(showsEmptyText(shownSlots(slots, flags([])))).toBe(true);
    // A flag that is missing and one that is false hide a slot alike.
    expect(showsEmptyText(shownSlots(slots, flags([[3, false], [260, false]])))).toBe(true);
    // Flag 12 opens two slots at once, the widget's own and the one titled by menu item 21; slot 3
    // has no flag and stays out.
    expect(shownSlots(slots, flags([[260, true], [12, true]])).map(describeSlot)).toEqual(['260:Box 260', '12:Box 12', '12:/Partner']);
    // A followed seed collection without its menu item: no slot, so the empty text.
    const seedsOnly = shownSlots(slots, flags([[237, true], [3, false]]));
    expect(seedsOnly).toEqual([]);
    expect(showsEmptyText(seedsOnly)).toBe(true);
  });

  it('keeps each slot\'s widget record from one evaluation to the next, so hosts are not rebuilt', () => {
    const { slots } = favSetup(lookup([3], { 21: 'Partner' }));
    const flags = new Map([[3, true], [12, true]]);
    const first = shownSlots(slots, flags);
    const again = shownSlots(slots, flags);
    // Equal content would also pass for fresh copies, so the next assertion compares identity.
    // Index 1 is the partner host, whose record `favSetup` creates itself; it must do so once,
    // outside the filtering.
    expect(again.map((s) => (s.kind === 'host' ? s.widget : null))).toEqual(first.map((s) => (s.kind === 'host' ? s.widget : null)));
    expect((again[1] as { widget: Widget }).widget).toBe((first[1] as { widget: Widget }).widget);
  });
});
