// Runs under TZ=Europe/Berlin (scripts/test.sh sets it for the unit run).
import { BestellungsPreset, FutterKonfiguration } from './futter.models';
import { NO_NEXT_DATE, ToggleInput, VonBis, Zeiteingaben, Zeithelfer, constructPickerValue } from './zeithelfer';

/**
 * JSON text of weekday numbers, Monday to Friday. The entries are strings on purpose: a test below
 * shows that plain numbers match no day.
 */
const WERKTAGE = '["1","2","3","4","5"]';

/**
 * What a case changes against the defaults in `make`; `now` is the one value each case must give.
 */
interface Setup {
  now: Date;
  konf?: Partial<FutterKonfiguration>;
  preset?: Partial<BestellungsPreset>;
  saved?: { von: string; bis: string };
  toggle?: ToggleInput;
}

/**
 * Built afresh for each helper, because `Zeithelfer` writes its window into these objects and
 * values would otherwise leak between tests.
 */
function emptyInputs(): Zeiteingaben {
  return { von: { date: {}, time: {} }, bis: { date: { id: 'bis' }, time: {} } };
}

/**
 * The defaults describe same-day delivery with a cut-off at 10, hour selection, Monday to Friday
 * and no holidays. A case's own values are spread last and win. The clock returns a new `Date` on
 * each call, so changing one result cannot shift the time for the next.
 */
function make({ now, konf, preset, saved, toggle }: Setup) {
  const inputs = emptyInputs();
  const z = new Zeithelfer(
    { fruehste_lieferung: 'heute', bestellung_bis: 10, liefertermine: 'uhrzeit', ...konf },
    { werktage: WERKTAGE, feiertage: '[]', datepicker_start: 0, ...preset },
    inputs,
    saved,
    toggle,
    () => new Date(now),
  );
  return { z, inputs };
}

/** Local wall-clock time. */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Both ends are included: `hours(4, 6)` gives "4,5,6".
 */
const hours = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i).join(',');

// Monday 12 May 2025.
const MON = at(2025, 5, 12, 8, 15);

// Keeps the output quiet, and gives the repair tests below a spy on `console.error` to check.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('Zeithelfer in local time', () => {
  // The offset is negative east of UTC, so -120 is UTC+2, Berlin's summer time. A wrong zone shows
  // up here with a clear message.
  it('runs in the Berlin zone', () => {
    expect(at(2025, 5, 12).getTimezoneOffset(), 'run the unit tests with TZ=Europe/Berlin').toBe(-120);
  });

  it('reads picker values as wall-clock time, not as UTC', () => {
    // 23:30 "Z" read as UTC would be 01:30 on the 13th in Berlin.
    const { z } = make({ now: at(2025, 5, 12, 23, 45) });
    expect(z.isToday('2025-05-12T23:30:00.000Z')).toBe(true);
  });

  // Picker values carry a "Z" but hold local time. `toISOString` would turn Berlin midnight on the
  // 12th into 22:00 on the 11th and so move the day.
  it('writes local midnight as the same day', () => {
    expect(constructPickerValue(at(2025, 5, 12, 0, 0))).toBe('2025-05-12T00:00:00.000Z');
    expect(constructPickerValue(at(2025, 5, 12, 23, 7))).toBe('2025-05-12T23:07:00.000Z');
  });
});

describe('day test', () => {
  // The past day is a Friday, so the weekday alone would not refuse it. The cut-off hour itself is
  // already too late: 9:59 passes and 10:00 does not. A checked toggle opens today despite a
  // holiday, a Sunday, the cut-off or a later picker start, but does not open the Sunday after
  // today. Own holidays are a comma-separated text in which words may stand beside dates.
  it.each<[string, Setup, string, boolean]>([
    ['a Friday', { now: MON }, '2025-05-16', true],
    ['a Saturday', { now: MON }, '2025-05-17', false],
    ['a Sunday', { now: MON }, '2025-05-18', false],
    ['a day in the past', { now: MON }, '2025-05-09', false],
    ['today before the cut-off', { now: at(2025, 5, 12, 9, 59) }, '2025-05-12', true],
    ['today at the cut-off', { now: at(2025, 5, 12, 10, 0) }, '2025-05-12', false],
    ['today without same-day delivery', { now: at(2025, 5, 12, 7, 0), preset: { datepicker_start: 1 } }, '2025-05-12', false],
    ['a public holiday', { now: MON, preset: { feiertage: '["2025-05-13","2025-05-29"]' } }, '2025-05-13', false],
    ['an own holiday', { now: MON, konf: { eigene_feiertage: '14.05.2025,Betriebsausflug' } }, '2025-05-14', false],
    ['a day beside the own holidays', { now: MON, konf: { eigene_feiertage: '14.05.2025,Betriebsausflug' } }, '2025-05-15', true],
    [
      'today on a holiday with the toggle checked',
      { now: MON, preset: { feiertage: '["2025-05-12"]', datepicker_start: 1 }, toggle: { checked: true } },
      '2025-05-12',
      true,
    ],
    ['a Sunday today with the toggle checked', { now: at(2025, 5, 18, 12), toggle: { checked: true } }, '2025-05-18', true],
    ['the next Sunday with the toggle checked', { now: at(2025, 5, 17, 12), toggle: { checked: true } }, '2025-05-18', false],
    ['today with the toggle off', { now: at(2025, 5, 12, 11), toggle: { checked: false } }, '2025-05-12', false],
  ])('%s', (_name, setup, day, allowed) => {
    expect(make(setup).z.isDateAllowed()(day)).toBe(allowed);
  });

  // The start is set to 14 May. The 13th is an ordinary Tuesday, so the end picker refuses it
  // purely for lying before the start.
  it.each([
    ['start picker', false, true],
    ['end picker', true, false],
  ])('a day before the start is refused only by the %s', (_n, endFlag, allowed) => {
    const { z, inputs } = make({ now: MON, konf: { mindestlieferzeitraum: 4 }, toggle: { checked: true } });
    inputs.von.date.value = '2025-05-14T00:00:00.000Z';
    expect(z.isDateAllowed(endFlag)('2025-05-13')).toBe(allowed);
    // Today is open through the checked toggle, yet the end picker still refuses it, because the
    // start lies later.
    expect(z.isDateAllowed(endFlag)('2025-05-12')).toBe(!endFlag);
  });

  // With no day allowed, the search for the initial window finds nothing, so the error already
  // comes from the constructor.
  it('refuses every day when the weekdays arrive as numbers', () => {
    expect(() => make({ now: MON, preset: { werktage: '[1,2,3,4,5]' } })).toThrow(NO_NEXT_DATE);
  });
});

describe('next available day', () => {
  // The search begins tomorrow, even on a Monday morning when today is still allowed. `skip`
  // counts allowed days to pass over: from Friday 6 June, the weekend and the holiday on the 9th
  // drop out, so 0 gives the 10th and 1 gives the 11th. Results are local midnight.
  it.each([
    ['after a same-day-capable Monday', MON, '[]', 0, at(2025, 5, 13)],
    ['over the weekend', at(2025, 5, 16, 8), '[]', 0, at(2025, 5, 19)],
    ['over Whit Monday', at(2025, 6, 6, 8), '["2025-06-09"]', 0, at(2025, 6, 10)],
    ['the second one over Whit Monday', at(2025, 6, 6, 8), '["2025-06-09"]', 1, at(2025, 6, 11)],
  ])('%s', (_n, now, feiertage, skip, expected) => {
    const { z } = make({ now, preset: { feiertage } });
    expect(z.getNextAvailableDate(skip)).toEqual(expected);
  });

  // Skipping 80 days needs the 81st working day, but the 100 days after this Monday hold just 72:
  // 70 in fourteen weeks, plus a Tuesday and a Wednesday.
  it('gives up after 100 days', () => {
    const { z } = make({ now: MON });
    expect(() => z.getNextAvailableDate(80)).toThrow(NO_NEXT_DATE);
  });
});

describe('initial window', () => {
  // Expected values leave out the seconds, which the test appends. In normal mode a start today
  // uses the running hour, 8:15 giving 08:00, while minimum-period mode uses the next full one,
  // 14:35 giving 15:00 and 23:20 giving midnight of the following day. Another day starts at
  // 04:00. The preset window is taken as it stands, although its dates lie a year before the
  // clock.
  it.each<[string, Setup, string, string]>([
    ['today until the next day', { now: MON }, '2025-05-12T08:00', '2025-05-13T04:00'],
    ['the next-day end hour', { now: MON, konf: { min_lief_abstand_morgen: 10 } }, '2025-05-12T08:00', '2025-05-13T10:00'],
    ['after the cut-off', { now: at(2025, 5, 12, 10, 30) }, '2025-05-13T04:00', '2025-05-14T04:00'],
    [
      '"morgen", the second day untouched by the next-day rule',
      { now: MON, konf: { fruehste_lieferung: 'morgen', min_lief_abstand_morgen: 10 } },
      '2025-05-13T04:00',
      '2025-05-14T04:00',
    ],
    [
      'saved dates offered again',
      { now: MON, konf: { datumsauswahl_wiederholen: 1 }, saved: { von: '2025-05-20', bis: '2025-05-21' } },
      '2025-05-20T04:00',
      '2025-05-21T04:00',
    ],
    [
      'saved dates ignored without the repeat flag',
      { now: MON, saved: { von: '2025-05-20', bis: '2025-05-21' } },
      '2025-05-12T08:00',
      '2025-05-13T04:00',
    ],
    [
      'a preset window',
      { now: MON, preset: { lieferdatum_von: '03.06.24', lieferdatum_bis: '05.06.24' } },
      '2024-06-03T00:00',
      '2024-06-05T00:00',
    ],
    [
      'the minimum period, starting the next full hour',
      { now: at(2025, 5, 12, 14, 35), konf: { mindestlieferzeitraum: 4 }, preset: { mindestlieferzeitraum: 1 }, toggle: { checked: true } },
      '2025-05-12T15:00',
      '2025-05-14T00:00',
    ],
    [
      'the minimum period late at night',
      { now: at(2025, 5, 12, 23, 20), konf: { mindestlieferzeitraum: 4 }, preset: { mindestlieferzeitraum: 1 }, toggle: { checked: true } },
      '2025-05-13T00:00',
      '2025-05-14T00:00',
    ],
  ])('%s', (_n, setup, von, bis) => {
    const { z, inputs } = make(setup);
    expect(z.initial).toEqual({ von: von + ':00.000Z', bis: bis + ':00.000Z' });
    // Date and time inputs of a pair receive the same full value, and the last end value starts
    // out equal to the initial end.
    expect([inputs.von.date.value, inputs.von.time.value]).toEqual([z.initial.von, z.initial.von]);
    expect([inputs.bis.date.value, inputs.bis.time.value]).toEqual([z.initial.bis, z.initial.bis]);
    expect(z.lastBisDate).toBe(z.initial.bis);
  });
});

describe('hour lists', () => {
  // The list for an end today begins above now plus distance: 13:10 with 2 hours gives 16, not 15.
  // A start today includes the running hour, so 9:10 gives 9. In minimum-period mode the start
  // list begins with the next full hour and runs to 23, which leaves nothing after 23:00 and
  // yields an empty text. Other days run from 0 to 22 there, but tomorrow's end keeps its own
  // first hour, 7.
  it.each<[string, Setup, VonBis, string, string]>([
    ['end today with a distance of 2 h', { now: at(2025, 5, 12, 13, 10), konf: { min_lief_abstand_heute: 2 } }, VonBis.BIS, '2025-05-12', hours(16, 22)],
    ['start today', { now: at(2025, 5, 12, 9, 10) }, VonBis.VON, '2025-05-12', hours(9, 22)],
    ['end on the next day', { now: MON }, VonBis.BIS, '2025-05-13', hours(4, 22)],
    ['end on the next day from 7', { now: MON, konf: { min_lief_abstand_morgen: 7 } }, VonBis.BIS, '2025-05-13', hours(7, 22)],
    [
      'end on the next day from 7 in minimum-period mode',
      { now: MON, konf: { min_lief_abstand_morgen: 7, mindestlieferzeitraum: 4 } },
      VonBis.BIS,
      '2025-05-13',
      hours(7, 23),
    ],
    ['any day in minimum-period mode', { now: MON, konf: { mindestlieferzeitraum: 4 } }, VonBis.BIS, '2025-05-15', hours(0, 22)],
    [
      'start today in minimum-period mode',
      { now: at(2025, 5, 12, 14, 35), konf: { mindestlieferzeitraum: 4 }, toggle: { checked: true } },
      VonBis.VON,
      '2025-05-12',
      hours(15, 23),
    ],
    [
      'start today in minimum-period mode after 23:00',
      { now: at(2025, 5, 12, 23, 10), konf: { mindestlieferzeitraum: 4 }, toggle: { checked: true } },
      VonBis.VON,
      '2025-05-12',
      '',
    ],
  ])('%s', (_n, setup, end, day, expected) => {
    expect(make(setup).z.getHours(end, day)).toBe(expected);
  });

  describe('start hours with a given day while the start input still shows today', () => {
    // The form comes back at 10:30: its start input still holds this morning's window.
    const LATE = at(2025, 5, 12, 10, 30);
    // The day passed in decides over the day in the start input. Today still yields hours from 10
    // although the cut-off has passed, so the list itself does not check whether the day is
    // allowed.
    it.each<[string, Setup, string, string]>([
      ['the next available day', { now: LATE }, '2025-05-13', hours(4, 22)],
      ['today', { now: LATE }, '2025-05-12', hours(10, 22)],
      ['the next day in minimum-period mode', { now: LATE, konf: { mindestlieferzeitraum: 4 } }, '2025-05-13', hours(0, 22)],
      ['today in minimum-period mode', { now: LATE, konf: { mindestlieferzeitraum: 4 } }, '2025-05-12', hours(11, 23)],
    ])('%s', (_n, setup, day, expected) => {
      const { z, inputs } = make(setup);
      inputs.von.date.value = '2025-05-12T00:00:00.000Z';
      expect(z.getHours(VonBis.VON, day)).toBe(expected);
    });

    // The inputs are filled before the helper is built, as when a form is opened again. If the old
    // start day decided the hours, the new window would begin at 10 instead of 4.
    it('a new window made while the inputs still show today starts the next day at 04:00', () => {
      const inputs = emptyInputs();
      inputs.von.date.value = '2025-05-12T09:00:00.000Z';
      inputs.von.time.value = '2025-05-12T09:00:00.000Z';
      const z = new Zeithelfer(
        { fruehste_lieferung: 'heute', bestellung_bis: 10, liefertermine: 'uhrzeit' },
        { werktage: WERKTAGE, feiertage: '[]', datepicker_start: 0 },
        inputs,
        null,
        null,
        () => at(2025, 5, 12, 10, 30),
      );
      expect(z.initial.von).toBe('2025-05-13T04:00:00.000Z');
    });

    // The input is read on each call: changing its day between two calls changes the list.
    it('without a given day the start input still decides', () => {
      const { z, inputs } = make({ now: LATE });
      inputs.von.date.value = '2025-05-12T00:00:00.000Z';
      expect(z.getHours(VonBis.VON)).toBe(hours(10, 22));
      inputs.von.date.value = '2025-05-13T00:00:00.000Z';
      expect(z.getHours(VonBis.VON)).toBe(hours(4, 22));
    });
  });

  // The repair writes the initial end into the input. Clearing the spy drops what the first call
  // logged, so the last check shows that the second call found a usable date and reported nothing.
  it('repairs an empty end date from the initial end when the last end value is empty too', () => {
    const { z, inputs } = make({ now: MON });
    inputs.bis.date.value = '';
    z.lastBisDate = '';
    z.getHours(VonBis.BIS);
    expect(inputs.bis.date.value).toBe(z.initial.bis);
    vi.mocked(console.error).mockClear();
    z.getHours(VonBis.BIS);
    expect(console.error).not.toHaveBeenCalled();
  });

  // The last end value is 15 May while the initial end is 13 May, so the result shows which of the
  // two was used.
  it('repairs an empty end date from the last end value', () => {
    const { z, inputs } = make({ now: MON });
    inputs.bis.date.value = '';
    z.lastBisDate = '2025-05-15T00:00:00.000Z';
    expect(z.getHours(VonBis.BIS)).toBe(hours(4, 22));
    expect(inputs.bis.date.value).toBe('2025-05-15T00:00:00.000Z');
    expect(console.error).toHaveBeenCalledWith(
      'Kann die Datumsangaben aus den Feldern nicht lesen. Setze InitialZeit nochmal.',
    );
  });
});

describe('day parts', () => {
  // Options are compared by hour, and the limit itself is offered: at 13:10 with a distance of 2
  // hours, 15:00 is available, although the hour list for the same settings starts at 16. An
  // option without a time has nothing to compare and stays available. Tomorrow's limit comes from
  // the preset here, not from the configuration.
  it.each<[string, Setup, 'von' | 'bis', string, string, boolean]>([
    ['end today below now + distance', { now: at(2025, 5, 12, 13, 10), konf: { min_lief_abstand_heute: 2 } }, 'bis', '2025-05-12', '14:00', false],
    ['end today at now + distance', { now: at(2025, 5, 12, 13, 10), konf: { min_lief_abstand_heute: 2 } }, 'bis', '2025-05-12', '15:00', true],
    ['start today before now', { now: at(2025, 5, 12, 13, 10) }, 'von', '2025-05-12', '12:00', false],
    ['start today at the current hour', { now: at(2025, 5, 12, 13, 10) }, 'von', '2025-05-12', '13:00', true],
    ['an option without a time', { now: at(2025, 5, 12, 13, 10) }, 'von', '2025-05-12', 'Vormittags', true],
    ['end next day below its earliest hour', { now: MON, preset: { min_lief_zeit_morgen: 11 } }, 'bis', '2025-05-13', '10:00', false],
    ['end next day at its earliest hour', { now: MON, preset: { min_lief_zeit_morgen: 11 } }, 'bis', '2025-05-13', '11:00', true],
    ['end next day without an earliest hour', { now: MON }, 'bis', '2025-05-13', '6:00', true],
  ])('%s', (_n, setup, which, day, value, offered) => {
    // `konf` replaces the one spread from `setup`, so the case's own settings are spread into it
    // again; otherwise the 2-hour distance would be lost.
    const { z, inputs } = make({ ...setup, konf: { liefertermine: 'tageszeit', ...setup.konf } });
    // The method takes no day, so the case's day has to be in the input before the call.
    inputs[which].date.value = day + 'T00:00:00.000Z';
    expect(z.isTagesZeitEnabled(which, value)).toBe(offered);
  });
});

describe('changing the inputs', () => {
  // The end moves back from the 12th to the 10th, and both times become the first hour of that day
  // with the date included. The 10th is a Saturday, which the reset accepts without testing the
  // day.
  it('resetHours moves the end to the start day', () => {
    const { z, inputs } = make({ now: at(2025, 5, 6, 12), konf: { fruehste_lieferung: 'morgen' } });
    inputs.von.date.value = '2025-05-10T00:00:00.000Z';
    inputs.bis.date.value = '2025-05-12T00:00:00.000Z';
    z.resetHours();
    expect(inputs.von.time.value).toBe('2025-05-10T04:00:00.000Z');
    expect(inputs.bis.date.value).toBe('2025-05-10T00:00:00.000Z');
    expect(inputs.bis.time.value).toBe('2025-05-10T04:00:00.000Z');
  });

  // These are the settings for which the start list above is empty. The time becomes 00:00 of the
  // chosen day and not an invalid date.
  it('counts the first hour of an empty list as 0', () => {
    const { z, inputs } = make({ now: at(2025, 5, 12, 23, 10), konf: { mindestlieferzeitraum: 4 }, toggle: { checked: true } });
    inputs.von.date.value = '2025-05-12T00:00:00.000Z';
    z.resetHours();
    expect(inputs.von.time.value).toBe('2025-05-12T00:00:00.000Z');
  });

  // The id of the event's target tells whether start or end rules apply: an end tomorrow takes its
  // first hour, 7, from the configuration, and a start today takes the running hour, 8. Text that
  // is no date leaves the time untouched.
  it.each([
    ['end date', 'bis', '2025-05-13T00:00:00.000Z', '2025-05-13T07:00:00.000Z'],
    ['start date on today', 'von', '2025-05-12T00:00:00.000Z', '2025-05-12T08:00:00.000Z'],
    ['value that is no date', 'bis', 'kein Datum', 'unverändert'],
  ])('checkToday after a change of the %s', (_n, id, value, expected) => {
    const { z, inputs } = make({ now: MON, konf: { min_lief_abstand_morgen: 7 } });
    const pair = id === 'bis' ? inputs.bis : inputs.von;
    pair.date.value = value;
    pair.time.value = 'unverändert';
    // The time input is handed over separately and is the one written to; the event supplies the
    // id and the new date value.
    z.checkToday({ target: { id }, detail: { value } }, pair.time);
    expect(pair.time.value).toBe(expected);
  });

  // The day comes from the date input and just the clock time from the time input, whose own day,
  // the 12th, is ignored. The result is local time: 09:30 stays 09:30 despite the "Z". In
  // "tageszeit" mode the time is dropped and both results are midnight.
  it.each([
    ['uhrzeit', at(2025, 5, 13, 9, 30), at(2025, 5, 14, 16, 0)],
    ['tageszeit', at(2025, 5, 13), at(2025, 5, 14)],
  ])('constructs start and end in %s mode', (liefertermine, von, bis) => {
    const { z, inputs } = make({ now: MON, konf: { liefertermine } });
    inputs.von.date.value = '2025-05-13T00:00:00.000Z';
    inputs.von.time.value = '2025-05-12T09:30:00.000Z';
    inputs.bis.date.value = '2025-05-14T00:00:00.000Z';
    inputs.bis.time.value = '2025-05-12T16:00:00.000Z';
    expect(z.constructVon()).toEqual(von);
    expect(z.constructBis()).toEqual(bis);
  });
});
