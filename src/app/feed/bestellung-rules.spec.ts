/*
 * Checks the rules behind the order screen: quantities, validation, the save body, additives, silo
 * lookup, day parts and delivery times. Most groups are tables whose rows name the case and change
 * one or two fields of a complete, valid input built by a helper such as base or eingabe. The save
 * cases go on through objectToFormPairs, so they compare the form fields as sent. The day-part
 * cases ask a Zeithelfer with a fixed clock which parts are open, which keeps them independent of
 * the day they run on.
 */
import { objectToFormPairs } from '../core/form-data';
import {
  MELDUNG_BIS_UHRZEIT,
  addZusatz,
  anteilWert,
  isZusatzSelected,
  offeneZusaetze,
  removeZusatz,
  MELDUNG_LIEFERZEITRAUM,
  MELDUNG_VON_BIS,
  Pruefung,
  SetupWaechter,
  SpeicherEingabe,
  bestaetigung,
  differenzInStunden,
  findeSilo,
  kapazitaetText,
  lokaleZeit,
  mindestmengeAbgerundet,
  reaktionen,
  roundMenge,
  siloFuellung,
  speicherAnfrage,
  startMenge,
  tageszeitOptionen,
  tageszeitVorauswahl,
  uhrzeitText,
  validate,
  zusatzAngebot,
  zeitpunkt,
  zusaetzeAusPreset,
} from './bestellung-rules';
import { BestellungsPreset, FutterKonfiguration, Silo } from './futter.models';
import { Zeiteingaben, Zeithelfer } from './zeithelfer';

/**
 * The expected numbers of the rounding table rest on this minimum of 1000 and step of 100; the
 * validation and save cases reuse it for its clock mode.
 */
const KONF: FutterKonfiguration = { mindestmenge: 1000, mengenschritte: 100, liefertermine: 'uhrzeit' };

describe('quantity', () => {
  // 870 becomes 8 × 100 = 800 and stays there although the minimum is 1000, since falling below
  // the minimum is left to the check before saving. An input under one step, such as 50 or -300,
  // jumps to the minimum instead. Empty, zero and unreadable input gives 0, not the minimum.
  it.each<[string, unknown, number, boolean]>([
    ['870 rounded down to the step', 870, 800, true],
    ['a text of digits', '1250', 1200, true],
    ['a multiple of the step', 1500, 1500, false],
    ['below one step: the minimum', 50, 1000, false],
    ['negative', -300, 1000, false],
    ['a decimal comma', '870,5', 800, true],
    ['empty', '', 0, false],
    ['0', 0, 0, false],
    ['text', 'viel', 0, false],
    ['NaN', NaN, 0, false],
  ])('%s', (_n, typed, menge, toast) => {
    const r = roundMenge(typed, KONF, 'KG');
    expect(r.menge).toBe(menge);
    expect(Number.isNaN(r.menge)).toBe(false);
    // The hint belongs to rounding down to a step; raising 50 to the minimum changes the quantity
    // too but gives no hint.
    expect(r.hinweis).toBe(toast ? 'Menge nur in 100KG Schritten möglich. Ihre Bestellmenge wurde gerundet.' : undefined);
  });

  it('without steps a quantity stays as typed', () => {
    expect(roundMenge(870, { mindestmenge: 500 }, 'KG')).toEqual({ menge: 870 });
  });

  // The minimum itself is rounded down to a whole step: 750 with step 100 gives 700. A missing
  // minimum stays undefined and does not turn into 0.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['750 with step 100', 750, 100, 700],
    ['"1000" with step 100', '1000', 100, 1000],
    ['without a step', 750, undefined, 750],
    ['without a minimum', undefined, 100, undefined],
  ])('minimum %s', (_n, min, step, expected) => {
    expect(mindestmengeAbgerundet(min, step)).toBe(expected);
  });

  // The preset's quantity comes first, capped by the silo's size and cut to its whole part, so
  // '1480.7' gives 1480. Without it the preset's minimum is used, and without that the second
  // argument, here 900, is returned unchanged.
  it.each<[string, Partial<BestellungsPreset>, number]>([
    ['"3000" capped at a capacity of 2500', { menge: '3000', silodaten: { groesse: 2500 } }, 2500],
    ['"3000" without silo data', { menge: '3000', silodaten: null }, 3000],
    ['the whole-number part', { menge: '1480.7' }, 1480],
    ['the minimum without a quantity', { mindestmenge: 700 }, 700],
    ['as it was without either', {}, 900],
  ])('start quantity: %s', (_n, bp, expected) => {
    expect(startMenge(bp, 900)).toBe(expected);
  });
});

describe('checks before saving', () => {
  // A valid order that passes every check. The spread at the end is shallow: a row that overrides
  // bp or konf replaces the whole object and has to repeat the fields it still needs.
  const base = (over: Partial<Pruefung> = {}): Pruefung => ({
    menge: 1200,
    bp: { mindestmenge: 700, verkaufseinheit: 'KG', liefertermine: 'uhrzeit' },
    konf: KONF,
    datenGesetzt: true,
    // The end's clock time, 04:00, is earlier than the start's 09:00, but it lies on the next day,
    // so the pair is in order.
    von: () => new Date(2027, 4, 3, 9),
    bis: () => new Date(2027, 4, 4, 4),
    ...over,
  });
  const later = { von: () => new Date(2027, 4, 5), bis: () => new Date(2027, 4, 4) };
  // The mode is set in both the preset and the configuration, because base sets clock mode in
  // both.
  const tageszeit = {
    bp: { mindestmenge: 700, verkaufseinheit: 'KG', liefertermine: 'tageszeit' },
    konf: { ...KONF, liefertermine: 'tageszeit' },
  };

  // Several rows break more than one rule to fix the precedence: a missing day part is reported
  // before a reversed period, and a reversed period before a low quantity. The minimum is the
  // preset's 700, not the configuration's 1000. '6:00' before '11:00' must count as in order,
  // which a plain text comparison would get wrong.
  it.each<[string, Partial<Pruefung>, string | null]>([
    ['a sound order', {}, null],
    ['below the minimum', { menge: 600 }, 'Die angegebene Menge liegt unter der Mindestmenge von 700KG'],
    ['an empty quantity', { menge: '' }, 'Die angegebene Menge liegt unter der Mindestmenge von 700KG'],
    ['start after end', later, MELDUNG_VON_BIS],
    ['start after end wins over the quantity', { ...later, menge: 100 }, MELDUNG_VON_BIS],
    ['start after end with a date missing', { ...later, datenGesetzt: false }, null],
    ['day parts in the wrong order', { ...tageszeit, vonSelect: { value: '14:00' }, bisSelect: { value: '11:00' } }, MELDUNG_BIS_UHRZEIT],
    ['day parts in order', { ...tageszeit, vonSelect: { value: '6:00' }, bisSelect: { value: '11:00' } }, null],
    ['no day part at all', { ...tageszeit, ...later, menge: 100 }, MELDUNG_LIEFERZEITRAUM],
    ['no day part while times are hidden', { ...tageszeit, konf: { ...tageszeit.konf, liefertermine_hidden: 1 } }, null],
  ])('%s', (_n, over, message) => {
    expect(validate(base(over))).toBe(message);
  });
});

describe('save body', () => {
  // Silo 4711 here differs from the chosen silo 4712 below, and the customer's name differs from
  // the delivery address's, so the body shows which source won. The empty beschreibung_3 and
  // warenkorbid are there to be left out.
  const bp: BestellungsPreset = {
    artikelnr: '101',
    artikelbeschreibung: 'Milchleistungsfutter 18/4',
    verkaufseinheit: 'KG',
    betriebsdatnummer: '4711',
    debitor_nr: '40117',
    debitor: { name: 'Hof Hofmann GbR' },
    liefer_an_adresse: { code: '1', name: 'Hofstelle Hofmann' },
    beschreibung_2: 'pelletiert',
    beschreibung_3: '',
    letzte_zusaetze_json: '{}',
    mischfutter_serial: '9011|1.5',
    warenkorbid: '',
  };
  const silo: Silo = { '0': '40117', '2': '4712', filiale: 1 };
  // Day and clock time come from separate inputs: the end takes 4 May from bis and 16:00 from
  // bisTime. The trailing Z is not converted; the digits count as wall-clock time, so 16:00 is
  // sent in any time zone.
  const eingabe = (over: Partial<SpeicherEingabe> = {}): SpeicherEingabe => ({
    bp,
    konf: KONF,
    silo,
    menge: 6500,
    kommentar: '',
    zusaetze: [],
    von: { value: '2027-05-03T09:00:00.000Z' },
    vonTime: { value: '2027-05-03T09:00:00.000Z' },
    bis: { value: '2027-05-04T00:00:00.000Z' },
    bisTime: { value: '2027-05-04T16:00:00.000Z' },
    isTimeUserInput: true,
    ...over,
  });
  // Collecting the pairs into an object makes the values comparable by field name; they are texts
  // by then, so 6500 reads '6500'.
  const sent = (e: SpeicherEingabe) => Object.fromEntries(objectToFormPairs(speicherAnfrage(e)));

  it('clock mode: days, times, the chosen silo, the delivery address; empty fields left out', () => {
    // The comparison covers the whole body, so an extra field would fail it. The empty comment and
    // the empty additive list must therefore produce no field at all.
    expect(sent(eingabe())).toEqual({
      bdatum: '2027-05-03',
      bdatum_bis: '2027-05-04',
      bmenge: '6500',
      artikelnr: '101',
      artikelbeschreibung: 'Milchleistungsfutter 18/4',
      verkaufseinheit: 'KG',
      betriebsdatnummer: '4712',
      debitor_nr: '40117',
      beschreibung_2: 'pelletiert',
      debitoren_name: 'Hofstelle Hofmann',
      letzte_zusaetze: '{}',
      mischfutter_serial: '9011|1.5',
      liefer_an_adresse: '1',
      buntertag_von: '09:00',
      buntertag_bis: '16:00',
    });
  });

  // An expected undefined means the field must not be sent. Hidden times drop the clock fields
  // until the toggle is checked, which brings them back, and a day part left at the empty choice
  // is omitted while the other one is still sent.
  it.each<[string, Partial<SpeicherEingabe>, Record<string, string | undefined>]>([
    ['no silo: the preset\'s silo and customer', { silo: null }, { betriebsdatnummer: '4711', debitor_nr: '40117' }],
    [
      'hidden times never shown',
      { konf: { ...KONF, liefertermine_hidden: 1 }, isTimeUserInput: false },
      { buntertag_von: undefined, buntertag_bis: undefined },
    ],
    [
      'hidden times with the minimum-period toggle on',
      { konf: { ...KONF, liefertermine_hidden: 1 }, isTimeUserInput: false, toggle: { checked: true } },
      { buntertag_von: '09:00' },
    ],
    [
      'day parts',
      { konf: { ...KONF, liefertermine: 'tageszeit' }, vonSelect: { value: '6:00' }, bisSelect: { value: '' } },
      { buntertag_von: '6:00', buntertag_bis: undefined },
    ],
    ['a quantity of 0 is not sent', { menge: '' }, { bmenge: undefined }],
    ['a basket entry', { bp: { ...bp, warenkorbid: '5001' } }, { warenkorbid: '5001' }],
    [
      'the invoice name without a delivery address',
      { bp: { ...bp, liefer_an_adresse: null } },
      { debitoren_name: 'Hof Hofmann GbR', liefer_an_adresse: undefined },
    ],
  ])('%s', (_n, over, expected) => {
    const body = sent(eingabe(over));
    // Just the fields named in the row are compared; the key is passed as the message so that a
    // failure tells which one differed.
    for (const [k, v] of Object.entries(expected)) expect(body[k], k).toBe(v);
  });

  it('additives as JSON by key, the later one of a key winning', () => {
    const a = { obj: { artikelnr: '9011', artikelbeschreibung: 'Propylenglykol' }, anteil: 1.5 };
    const b = { obj: { artikelnr: '9015', artikelbeschreibung: 'Futterkalk' }, anteil: 0.5 };
    // Key 1 occurs twice, first with a and then with b, so b must remain. The number 1 and the
    // text '3' both end as text keys, as JSON object keys are texts.
    const body = speicherAnfrage(eingabe({ zusaetze: [{ key: 1, value: a }, { key: '3', value: b }, { key: 1, value: b }] }));
    expect(JSON.parse(body.zusaetze_auswahl!)).toEqual({ '1': b, '3': b });
  });
});

describe('additives from the preset', () => {
  const wahl = (nr: string, anteil?: number) => ({ obj: { artikelnr: nr, artikelbeschreibung: 'A' + nr }, anteil });
  // The last choice carries shares and the dropdown does not, so the merged offer shows which map
  // won. The choice lists '3' before '1' on purpose: JavaScript walks integer-like keys in
  // ascending order, whatever order they were written in.
  const bp: BestellungsPreset = {
    zusaetze_auswahl: { '3': wahl('9015', 2), '1': wahl('9011', 1.5) },
    zusaetze_dropdown: { '1': wahl('9011'), '2': wahl('9012'), '3': wahl('9015') },
  };

  it('the last choice with number keys in key order, only when the configuration allows choosing', () => {
    expect(zusaetzeAusPreset({ mischfutter_auswaehlbar: 1 }, bp).map((z) => [z.key, z.value.obj.artikelnr])).toEqual([
      [1, '9011'],
      [3, '9015'],
    ]);
    expect(zusaetzeAusPreset({ mischfutter_auswaehlbar: 0 }, bp)).toEqual([]);
  });

  it('the offer joins both maps, the last choice winning', () => {
    expect(zusatzAngebot(bp)).toEqual({ '1': wahl('9011', 1.5), '2': wahl('9012'), '3': wahl('9015', 2) });
    // Without a last choice the offer is the preset's own object, not a copy, so changing it would
    // change the preset.
    expect(zusatzAngebot({ zusaetze_dropdown: bp.zusaetze_dropdown })).toBe(bp.zusaetze_dropdown);
  });
});

describe('silo of a reference', () => {
  // The same customer and silo number exist in branches 3 and 8, so those two fields alone cannot
  // tell the first two entries apart.
  const silos: Silo[] = [
    { '0': '40512', '2': '4711', filiale: 3 },
    { '0': '40512', '2': '4711', filiale: 8 },
    { '0': '40512', '2': '4712', filiale: 8 },
  ];
  // Without Pelko the branch code is ignored: '8' still finds the first match, in branch 3. With
  // Pelko the branch must match, as text or number, and an unknown branch finds nothing instead of
  // falling back to the first entry.
  it.each<[string, boolean, unknown, number | null]>([
    ['the first match without Pelko', false, '8', 3],
    ['the branch with Pelko', true, '8', 8],
    ['the branch as a number', true, 3, 3],
    ['no branch match with Pelko', true, '5', null],
  ])('%s', (_n, pelko, code, filiale) => {
    expect(findeSilo(silos, { debitor_nr: '40512', betriebsdatnummer: '4711', lief_an_code: code as string }, pelko)?.filiale ?? null).toBe(filiale);
  });
});

describe('screen items', () => {
  // The entry id matters in basket mode alone; outside it '5001' changes neither text nor icon.
  it.each<[boolean, string, string, string | null]>([
    [true, '', 'In den Warenkorb', 'cart'],
    [true, '5001', 'Warenkorb anpassen', null],
    [false, '', 'Bestellen', 'pricetags'],
    [false, '5001', 'Bestellen', 'pricetags'],
  ])('confirm button in basket mode %s with entry "%s"', (basket, id, text, icon) => {
    expect(bestaetigung(basket, id)).toEqual({ text, icon });
  });

  it.each([
    [600 / 800, 48],
    [1, 15],
    [0, 147],
    [1.5, -51],
  ])('silo fill %s has its top at %s', (p, y) => {
    expect(siloFuellung(p)).toBeCloseTo(y, 6);
  });

  it('capacity hint', () => {
    expect(kapazitaetText({ silodaten: { groesse: '18000', beschreibung: 'Hochsilo Stall Nord', einheiten: ['KG', 't'] } })).toBe(
      'Silokapazität Hochsilo Stall Nord 18000 KG|t',
    );
    // A size of 0 counts as unknown, so there is no hint rather than a capacity of 0.
    expect(kapazitaetText({ silodaten: { groesse: 0 } })).toBeNull();
    expect(kapazitaetText({ silodaten: null })).toBeNull();
  });
});

describe('set-up guard', () => {
  it('only the newest set-up is current, and leaving outdates it', () => {
    // Each start returns a mark and makes the earlier one stale, so a slow set-up can find out
    // that a newer one has replaced it. outdate makes even the newest mark stale without starting
    // another.
    const w = new SetupWaechter();
    const first = w.start();
    const second = w.start();
    expect([w.isCurrent(first), w.isCurrent(second)]).toEqual([false, true]);
    w.outdate();
    expect(w.isCurrent(second)).toBe(false);
  });
});

describe('day parts', () => {
  // Each part begins where the one before it ends. The night has times here but is offered only
  // when tageszeit_nachts is set, which this base configuration leaves out.
  const TEILE: FutterKonfiguration = {
    liefertermine: 'tageszeit',
    fruehste_lieferung: 'heute',
    bestellung_bis: 10,
    min_lief_abstand_heute: 3,
    vormittags_von: '6:00',
    vormittags_bis: '11:00',
    mittags_von: '11:00',
    mittags_bis: '14:00',
    abends_von: '14:00',
    abends_bis: '19:00',
    nachts_von: '19:00',
    nachts_bis: '22:00',
  };
  const PRESET: BestellungsPreset = { werktage: '["1","2","3","4","5"]', feiertage: '[]', datepicker_start: 0 };
  // Monday 3 May 2027 at the given hour; today is a delivery day before the cut-off at 10.
  const rules = (konf: FutterKonfiguration, hour: number) => {
    const inputs: Zeiteingaben = { von: { date: {}, time: {} }, bis: { date: {}, time: {} } };
    // The last argument supplies the current time, so "today" is 3 May 2027 at the chosen hour.
    const z = new Zeithelfer(konf, PRESET, inputs, null, null, () => new Date(2027, 4, 3, hour, 0));
    return { z, inputs };
  };
  const labels = (konf: FutterKonfiguration, which: 'von' | 'bis', hour: number, day?: string) => {
    const { z, inputs } = rules(konf, hour);
    // The day is written after the helper was built, so the helper has to see it through the input
    // objects it was given.
    if (day) inputs[which].date.value = day;
    return tageszeitOptionen(konf, which, (w, v) => z.isTagesZeitEnabled(w, v)).map((o) => o.label);
  };

  // At 9 the morning is gone from the start options because it began at 6:00, while midday from
  // 11:00 is still ahead. For the end the distance of three hours counts: 9 + 3 = 12, so the
  // morning ending at 11:00 drops out and midday ending at 14:00 stays. On a later day neither
  // limit applies.
  it.each<[string, FutterKonfiguration, 'von' | 'bis', number, string | undefined, string[]]>([
    ['start today at 9: the morning has begun', TEILE, 'von', 9, undefined, ['Mittags', 'Abends']],
    ['start today at 5: all of the day', TEILE, 'von', 5, undefined, ['Vormittags', 'Mittags', 'Abends']],
    ['with nights', { ...TEILE, tageszeit_nachts: 1 }, 'von', 9, undefined, ['Mittags', 'Abends', 'Nachts']],
    [
      'hidden times offer no choice first',
      { ...TEILE, liefertermine_hidden: 1, tageszeit_nachts: 1 },
      'von',
      9,
      undefined,
      ['Keine Auswahl', 'Mittags', 'Abends', 'Nachts'],
    ],
    ['a start on a later day: every part', TEILE, 'von', 9, '2027-05-05T00:00:00.000Z', ['Vormittags', 'Mittags', 'Abends']],
    ['end today at 9: three hours ahead', TEILE, 'bis', 9, '2027-05-03T00:00:00.000Z', ['Mittags', 'Abends']],
    ['end on a later day', TEILE, 'bis', 9, '2027-05-05T00:00:00.000Z', ['Vormittags', 'Mittags', 'Abends']],
  ])('options: %s', (_n, konf, which, hour, day, expected) => {
    expect(labels(konf, which, hour, day)).toEqual(expected);
  });

  it('options carry the values of their end', () => {
    const { z } = rules(TEILE, 5);
    // The predicate lets every part through, so this checks the labels and end times alone.
    expect(tageszeitOptionen(TEILE, 'bis', () => true)).toEqual([
      { label: 'Vormittags', value: '11:00' },
      { label: 'Mittags', value: '14:00' },
      { label: 'Abends', value: '19:00' },
    ]);
    expect(tageszeitOptionen(TEILE, 'von', (w, v) => z.isTagesZeitEnabled(w, v))[0]).toEqual({ label: 'Vormittags', value: '6:00' });
  });

  // The result has to equal an option's value to select it, and those read '6:00'; hence the
  // leading zero and the seconds go. Unreadable text selects nothing.
  it.each<[unknown, string]>([
    ['8:00:00', '8:00'],
    ['06:00:00', '6:00'],
    ['14:00:00', '14:00'],
    ['', ''],
    [undefined, ''],
    ['später', ''],
  ])('preselection of %s is "%s"', (zeit, expected) => {
    expect(tageszeitVorauswahl(zeit)).toBe(expected);
  });
});

describe('minimum delivery period', () => {
  it.each<[string, Date, boolean]>([
    ['an hour short', new Date(2027, 4, 3, 13), false],
    ['exactly the earliest end', new Date(2027, 4, 3, 14), true],
    ['an hour later', new Date(2027, 4, 3, 15), true],
  ])('end %s', (_n, ende, ok) => {
    const d = differenzInStunden(ende, new Date(2027, 4, 3, 14));
    expect(d >= 0).toBe(ok);
    // The difference is the first time minus the second, in hours, so 13:00 against 14:00 gives
    // -1. Math.abs also turns a possible -0 into 0, which toBe would tell apart.
    expect(Math.abs(d)).toBe(ok && d === 0 ? 0 : 1);
  });

  // The Date constructor would roll 30 February over to 2 March and 25:00 to 1:00 on the next day;
  // such texts must be refused instead.
  it.each<[unknown, Date | undefined]>([
    ['2027-05-03 14:00:00', new Date(2027, 4, 3, 14)],
    ['2027-05-03T09:30:00', new Date(2027, 4, 3, 9, 30)],
    ['2027-02-30 14:00:00', undefined],
    ['2027-05-03 25:00:00', undefined],
    ['kein Datum', undefined],
    [{ datum: '2027-05-03' }, undefined],
    [null, undefined],
  ])('the answer %j read as local time', (text, expected) => {
    expect(lokaleZeit(text)).toEqual(expected);
  });

  it('start point and chip time come from the wall-clock fields', () => {
    // The day comes from the first input and the clock time from the second, whose own day, 4 May,
    // is ignored.
    expect(zeitpunkt({ value: '2027-05-03T00:00:00.000Z' }, { value: '2027-05-04T10:00:00.000Z' })).toEqual(new Date(2027, 4, 3, 10));
    expect(zeitpunkt({ value: '' }, { value: '2027-05-04T10:00:00.000Z' })).toBeUndefined();
    expect(uhrzeitText(new Date(2027, 4, 3, 9, 5))).toBe('9:05');
  });

  // Nothing reacts before registration. With the toggle on, a changed end time triggers no check.
  // The expected arrays also fix the order: the hours are reset before the initial dates are set.
  it.each<[string, 'vonTime' | 'bisTime' | 'toggle', boolean, boolean, boolean, string[]]>([
    ['not registered yet', 'vonTime', false, false, true, []],
    ['start time, toggle off', 'vonTime', true, false, true, ['check']],
    ['end time, toggle off', 'bisTime', true, false, true, ['check']],
    ['end time, toggle on', 'bisTime', true, true, true, []],
    ['toggle with times shown', 'toggle', true, true, true, ['resetHours', 'initialDates']],
    ['toggle with times hidden', 'toggle', true, false, false, ['initialDates']],
  ])('reactions: %s', (_n, change, registriert, toggleChecked, isTimeUserInput, expected) => {
    expect(reaktionen(change, { registriert, toggleChecked, isTimeUserInput })).toEqual(expected);
  });
});

describe('additives', () => {
  const w = (nr: string, name: string, anteil?: number) => ({ obj: { artikelnr: nr, artikelbeschreibung: name }, ...(anteil === undefined ? {} : { anteil }) });
  // The keys are written out of order, yet they are walked as 1, 2, 3, which is why Mineralfutter
  // comes before Futterkalk in the open offer.
  const ANGEBOT = { '3': w('9015', 'Futterkalk'), '1': w('9011', 'Propylenglykol', 1.5), '2': w('9012', 'Mineralfutter') };

  it('the offer lists what is not chosen, in map order; removing brings it back', () => {
    const names = (list: ReturnType<typeof addZusatz>) => offeneZusaetze(ANGEBOT, list).map(([, v]) => v.obj.artikelbeschreibung);
    // The chosen key is the number 1 while the offer's key is the text '1'; the additive must
    // still vanish from the offer.
    let list = addZusatz([], 1, ANGEBOT['1']);
    expect(names(list)).toEqual(['Mineralfutter', 'Futterkalk']);
    list = addZusatz(list, '3', ANGEBOT['3']);
    expect(names(list)).toEqual(['Mineralfutter']);
    expect(isZusatzSelected(list, '9015')).toBe(true);
    list = removeZusatz(list, '3');
    expect(names(list)).toEqual(['Mineralfutter', 'Futterkalk']);
  });

  // Keys are compared with their type, so '1' does not remove the number key 1. A caller has to
  // pass the key just as it is stored in the list.
  it.each<[string, Array<number | string>, number | string, Array<number | string>]>([
    ['a number key', [1, '2'], 1, ['2']],
    ['a text key', [1, '2'], '2', [1]],
    ['the text of a number key removes nothing', [1, '2'], '1', [1, '2']],
    ['every additive with that key', [1, 1, '3'], 1, ['3']],
  ])('remove by %s', (_n, keys, removed, left) => {
    const list = keys.map((k) => ({ key: k, value: w('90' + k, 'Zusatz ' + k) }));
    expect(removeZusatz(list, removed).map((z) => z.key)).toEqual(left);
  });

  // Shares are held between 0 and 5: '99' becomes 5 and '-1' becomes 0. A comma works as the
  // decimal sign, and unusable input gives undefined, which keeps "no share" distinct from a share
  // of 0.
  it.each<[unknown, number | undefined]>([
    ['3', 3],
    ['1,5', 1.5],
    [2.35, 2.35],
    ['9', 5],
    ['99', 5],
    ['-1', 0],
    ['ab', undefined],
    ['', undefined],
    [NaN, undefined],
    [null, undefined],
  ])('share typed as %j', (typed, expected) => {
    expect(anteilWert(typed)).toBe(expected);
  });
});
