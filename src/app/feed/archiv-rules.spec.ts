/*
 * Checks the display and filter rules of the order list by calling them directly with small
 * literal records and comparing the returned text, list or colour. The records are often cast
 * because they carry no more fields than the rule under test reads. The filter cases share one
 * order list, which works because the filters return new arrays and leave their input alone. The
 * timer cases hold state and depend on the clock, so they run on fake timers that are installed
 * before each case and removed after it.
 */
import {
  AbschnittTimer,
  ListenEintrag,
  datumText,
  debitorenOf,
  filterKundennummer,
  filterSilo,
  mengeOf,
  mischfutterOf,
  siloChipFarbe,
  siloChipText,
  siloNummer,
  siloOptionen,
  tagMonat,
  zahl,
} from './archiv-rules';
import { FutterBestellung, FutterKonfiguration, Silo } from './futter.models';

describe('quantity rule', () => {
  const mit = { gelieferte_menge: 1 } as FutterKonfiguration;
  const ohne = { gelieferte_menge: 0 } as FutterKonfiguration;
  // A zero counts as missing, so the rule falls through to the next field. With menge 0 and
  // menge_gerundet 500 the delivered order gives 500; with both at 0 it ends at the requested 480.
  it.each([
    ['delivered: menge first', mit, { menge: 6020, menge_gerundet: 6000, angeforderte_menge: 6000 }, 6020],
    ['delivered: menge 0 → rounded', mit, { menge: 0, menge_gerundet: 500, angeforderte_menge: 480 }, 500],
    ['delivered: both 0 → requested', mit, { menge: 0, menge_gerundet: 0, angeforderte_menge: 480 }, 480],
    ['delivered: texts of digits count', mit, { menge: '0', menge_gerundet: '500' }, '500'],
    ['requested first', ohne, { menge: 6020, angeforderte_menge: 6000 }, 6000],
    ['requested 0 → menge', ohne, { menge: 500, angeforderte_menge: 0 }, 500],
    ['no configuration reads as requested', null, { menge: 500, angeforderte_menge: '' }, 500],
  ])('%s', (_name, konf, entry, expected) => {
    // toBe also pins the type: mengeOf hands back the field itself and parses it just for the zero
    // check, so the text '500' stays a text.
    expect(mengeOf(entry as ListenEintrag, konf)).toBe(expected);
  });

  it.each([
    [6020, '6.020'],
    [1234567.891, '1.234.567,891'],
    [1.23456, '1,235'],
    ['22', '22'],
    [1.5, '1,5'],
    [null, ''],
    ['viel', ''],
  ])('German number form of %s is "%s"', (value, text) => {
    // 1.23456 rounds to three decimals as 1,235, and a word gives an empty text rather than "NaN".
    expect(zahl(value)).toBe(text);
  });
});

describe('date chip', () => {
  // Date months count from 0, so index 4 is May. 00:30 local time must stay on the 9th, which
  // holds because the rule reads local day and month. "2027-13-01" fits the pattern but fails the
  // range check on the month.
  it.each([
    ['a point in time, local day', new Date(2027, 4, 9, 0, 30), '9.05.'],
    ['a date-only text is that calendar day', '2027-05-01', '1.05.'],
    ['a text with time', '2027-12-24 06:00:00', '24.12.'],
    ['dd.mm.yy', '03.11.27', '3.11.'],
    ['an invalid date', new Date('x'), ''],
    ['month out of range', '2027-13-01', ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, text) => {
    expect(tagMonat(value)).toBe(text);
  });

  it('uses datum, else lieferdatum_von; the range joins both days', () => {
    const order = { datum: new Date(2027, 0, 5), lieferdatum_von: '2027-01-07', lieferdatum_bis: '2027-01-08' };
    expect(datumText(order, false)).toBe('5.01.');
    expect(datumText({ lieferdatum_von: '2027-01-07' }, false)).toBe('7.01.');
    // The range ignores datum, here the 5th, and joins the two delivery days; with one of them
    // missing the other stands alone without a dash.
    expect(datumText(order, true)).toBe('7.01. - 8.01.');
    expect(datumText({ lieferdatum_von: '2027-01-07' }, true)).toBe('7.01.');
    expect(datumText({}, true)).toBe('');
  });
});

describe('silo chip', () => {
  // An empty betriebsdatnummer counts as absent, so the last row falls back to silo_nr. Digits get
  // the "Silo" prefix, whether they arrive as a number or as text.
  it.each([
    [{ betriebsdatnummer: '12' }, 'Silo 12'],
    [{ betriebsdatnummer: 4711 }, 'Silo 4711'],
    [{ silo_nr: '4712' }, 'Silo 4712'],
    [{ betriebsdatnummer: 'HS-3a' }, 'HS-3a'],
    [{ betriebsdatnummer: '', silo_nr: '7' }, 'Silo 7'],
  ])('%o shows "%s"', (entry, text) => {
    expect(siloChipText(siloNummer(entry as ListenEintrag))).toBe(text);
  });

  // The comparison is strict: 19 against 20 is danger, 20 against 20 is not. A missing sensor or
  // reading never raises the alarm colour.
  it.each([
    ['no sensor', undefined, 'secondary'],
    ['at the critical level', { silo_last_percentage: 20, critical: 20 }, 'secondary'],
    ['one percent below', { silo_last_percentage: 19, critical: 20 }, 'danger'],
    ['critical as text', { silo_last_percentage: '19', critical: '20' }, 'danger'],
    ['no reading', { critical: 20 }, 'secondary'],
  ])('%s → %s', (_name, sensor, colour) => {
    expect(siloChipFarbe(sensor as never)).toBe(colour);
  });
});

describe('admixtures and options', () => {
  it('keeps named admixtures with their German share', () => {
    // The null and the admixture without a name must both drop out without an exception, leaving
    // one of three.
    const entry = { mischfutter: [{ artikelbeschreibung: 'Rapsextraktionsschrot', prozentAnteilAusgabe: 22.5 }, null, { prozentAnteilAusgabe: 3 }] };
    expect(mischfutterOf(entry)).toEqual([{ artikelbeschreibung: 'Rapsextraktionsschrot', prozent: '22,5' }]);
    expect(mischfutterOf({ mischfutter: 'kaputt' })).toEqual([]);
  });

  it('reads customer accounts as a list or a keyed map, skipping entries without a number', () => {
    const list = [{ debitor_nr: '10412', name: 'Hof Brandes GbR' }, { name: 'ohne Nummer' }];
    expect(debitorenOf({ debitoren: list } as never).map((d) => d.debitor_nr)).toEqual(['10412']);
    expect(debitorenOf({ debitoren: { a: { debitor_nr: '10988', name: 'M' } } } as never).map((d) => d.debitor_nr)).toEqual(['10988']);
    expect(debitorenOf({} as FutterKonfiguration)).toEqual([]);
    expect(debitorenOf(null)).toEqual([]);
  });

  it('labels silos by their display texts joined with "|"', () => {
    // The second silo has no felder, so its number becomes the label; the third has no '2' and
    // yields no option, since there would be no value to filter by.
    const silos = [
      { '0': '10412', '2': '12', felder: ['Silo 12', 'Stall Nord'], filiale: 1 },
      { '0': '10412', '2': 'HS-3a', filiale: 1 },
      { '0': '10412', filiale: 1 },
    ] as unknown as Silo[];
    expect(siloOptionen(silos)).toEqual([
      { value: '12', label: 'Silo 12|Stall Nord' },
      { value: 'HS-3a', label: 'HS-3a' },
    ]);
    expect(siloOptionen(undefined)).toEqual([]);
  });
});

describe('filters', () => {
  // Customer 10412 and silo 7 each occur twice, apart from each other, so the cases also show that
  // matches keep the list's order.
  const orders = [
    { id: '3', debitor_nr: '10412', betriebsdatnummer: '12' },
    { id: '12', debitor_nr: '10988', betriebsdatnummer: '7' },
    { id: 'A7', debitor_nr: '11230', betriebsdatnummer: 'HS-3a' },
    { id: '20', debitor_nr: '10412', betriebsdatnummer: '7' },
  ] as FutterBestellung[];
  const ids = (list: FutterBestellung[]) => list.map((b) => b.id);

  // The last column is the corrected selection handed back with the list. ['11230', '-1'] has two
  // entries, so '-1' is removed and the customer filter applies. An empty choice lists nothing
  // here, unlike in the silo filter below, where it lists everything.
  it.each([
    ['"Alle" alone lists all', ['-1'], ['3', '12', 'A7', '20'], ['-1']],
    ['"Alle" with two customers drops "Alle"', ['-1', '10412', '10988'], ['3', '12', '20'], ['10412', '10988']],
    ['customers chosen, then "Alle" added: "Alle" goes', ['11230', '-1'], ['A7'], ['11230']],
    ['numbers match texts', [10988], ['12'], ['10988']],
    ['nothing chosen lists nothing', [], [], []],
    ['an unknown customer lists nothing', ['99999'], [], ['99999']],
  ])('customer filter: %s', (_name, chosen, expected, choice) => {
    const result = filterKundennummer(orders, chosen);
    expect(ids(result.list)).toEqual(expected);
    expect(result.choice).toEqual(choice);
  });

  it.each([
    ['"Alle"', 'Alle', ['3', '12', 'A7', '20']],
    ['"-1"', '-1', ['3', '12', 'A7', '20']],
    ['no choice', '', ['3', '12', 'A7', '20']],
    ['a silo number as text', '7', ['12', '20']],
    ['a silo number as number', 12, ['3']],
    ['letters', 'HS-3a', ['A7']],
    ['an unknown silo', '9999', []],
  ])('silo filter: %s', (_name, chosen, expected) => {
    expect(ids(filterSilo(orders, chosen))).toEqual(expected);
  });
});

describe('recent-orders removal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the section once, N minutes after it was scheduled', () => {
    const due = vi.fn();
    const timer = new AbschnittTimer(due);
    timer.schedule(2);
    // Two minutes are 120,000 ms, so this stops one millisecond short.
    vi.advanceTimersByTime(119_999);
    expect(due).not.toHaveBeenCalled();
    // This adds a second timer, due two minutes from now. The first one fires a millisecond later
    // and clears it, so the callback count stays at one through the long advance below.
    timer.schedule('2'); // the screen appeared again
    vi.advanceTimersByTime(1);
    expect(due).toHaveBeenCalledTimes(1);
    expect(timer.removed).toBe(true);
    vi.advanceTimersByTime(300_000);
    expect(due).toHaveBeenCalledTimes(1);
    // Once the section is removed, schedule returns before it sets a timer.
    timer.schedule(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([[undefined], [0], ['0'], ['bald'], [-3], [null]])('keeps the section for warenkorbpositionen %s', (value) => {
    const due = vi.fn();
    new AbschnittTimer(due).schedule(value);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends pending removals with the screen', () => {
    const due = vi.fn();
    const timer = new AbschnittTimer(due);
    // Both removals are pending at once, after two and five minutes; cancel must clear both, and
    // the ten minutes below pass either due time.
    timer.schedule(2);
    timer.schedule(5);
    timer.cancel();
    vi.advanceTimersByTime(600_000);
    expect(due).not.toHaveBeenCalled();
  });
});
