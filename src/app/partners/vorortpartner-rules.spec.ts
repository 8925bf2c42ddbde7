/*
 * Checks the partner rules as plain functions, with no Angular and no server: each block feeds
 * hand-built records to one rule or a group of related ones and compares the exact result. Two
 * builders supply complete records, and a test overrides just the fields its case turns on. Most
 * blocks are tables whose first column names the case. The marking tests build their own records
 * because markPersons writes into them, while the filter tests can share one list because doFilter
 * leaves its input alone.
 */
import {
  FilterSettings,
  doFilter,
  favoritText,
  mailUrl,
  mapUrl,
  markPersons,
  oeffnungszeiten,
  partnerQuery,
  personSheet,
  readAntwort,
  standortActions,
  telUrl,
  webUrl,
} from './vorortpartner-rules';
import type { Ansprechpartner, Standort } from './vorortpartner.models';

/**
 * The spread comes last, so a field given in `extra` wins over the default. By default there is no
 * phone, mobile or mail, which means personSheet finds no button until a case adds one.
 */
function person(i: number, extra: Partial<Ansprechpartner> = {}): Ansprechpartner {
  return { i, n: 'Bruns', vn: 'Jens', fu: 'Marktleiter', b: false, t: null, m: null, e: null, fa: false, ...extra };
}

/**
 * The defaults pass the default filter: a null distance fits any radius, and division 1000 is
 * switched on in `allOn`. A test that wants a location dropped has to change one of these two.
 */
function standort(i: number, extra: Partial<Standort> = {}): Standort {
  return {
    i,
    fi: 'Markt ' + i,
    ff: 'Raiffeisen ' + i,
    st: 'Hauptstraße 1',
    plz: '49681',
    or: 'Garrel',
    abstand: null,
    sl: [{ id: 1000, bez: 'Märkte', spa: [] }],
    p: [],
    oe: null,
    oem: null,
    ft: null,
    t: null,
    w: null,
    e: null,
    b_s: false,
    ...extra,
  };
}

/**
 * The same seven ids as SPARTEN. Id 25000 is left out on purpose of the table below: its lookup
 * gives undefined, which doFilter counts as off.
 */
const allOn = { 1000: true, 2000: true, 3000: true, 7000: true, 9000: true, 10000: true, 17000: true };
/**
 * Filter on and favourites mode off, so doFilter does not return early and really tests radius and
 * divisions.
 */
const settings = (extra: Partial<FilterSettings> = {}): FilterSettings => ({
  filterActive: true,
  favoritesMode: false,
  range: 30,
  sparten: allOn,
  ...extra,
});

describe('doFilter', () => {
  // With radius 30, location 1 sits exactly on the limit and 2 is one beyond it. 3 has no
  // distance, 4 has just an unlisted division, 5 has none, and 6 combines distance 0 with two
  // divisions.
  const list = [
    standort(1, { abstand: 30 }),
    standort(2, { abstand: 31 }),
    standort(3, { abstand: null, sl: [{ id: 2000, bez: 'Tankstelle', spa: [] }] }),
    standort(4, { sl: [{ id: 25000, bez: 'Entsorgung', spa: [] }] }),
    standort(5, { sl: [] }),
    standort(6, { abstand: 0, sl: [{ id: 2000, bez: 'Tankstelle', spa: [] }, { id: 9000, bez: 'Agrar', spa: [] }] }),
  ];
  const ids = (f: FilterSettings) => doFilter(list, f).map((s) => s.i);

  // Switching off 2000 removes location 3, which has no other division, while 6 stays through
  // 9000. The two cases that keep all six use radius 10 and an empty division table, settings that
  // would otherwise drop the whole list, so the result proves the early return.
  it.each<[string, FilterSettings, number[]]>([
    ['keeps a location at the radius, drops one beyond it, drops unknown ids and no divisions', settings(), [1, 3, 6]],
    ['drops locations whose divisions are all switched off', settings({ sparten: { ...allOn, 2000: false } }), [1, 6]],
    ['keeps every location, whatever is stored, when entry 339 is off', settings({ filterActive: false, range: 10, sparten: {} }), [1, 2, 3, 4, 5, 6]],
    ['keeps every location in favourites mode', settings({ favoritesMode: true, range: 10, sparten: {} }), [1, 2, 3, 4, 5, 6]],
    ['keeps null distances whatever the radius', settings({ range: 10 }), [3, 6]],
  ])('%s', (_name, f, expected) => {
    expect(ids(f)).toEqual(expected);
  });

  it('gives an empty list for an empty answer and keeps the server order', () => {
    expect(doFilter([], settings())).toEqual([]);
    // Distances 5 and 1 with ids 9 and 8: sorting by either would turn the order round.
    expect(doFilter([standort(9, { abstand: 5 }), standort(8, { abstand: 1 })], settings()).map((s) => s.i)).toEqual([9, 8]);
  });
});

describe('markPersons', () => {
  // Person 22 is both favourite and important and so belongs in both lists, 11 is important only,
  // and 31 is neither. Location 3 must get the count 0, not stay undefined.
  it('counts favourites per location, links them to it and lists important persons in order', () => {
    const a = standort(1, { p: [person(11, { fa: true }), person(12)] });
    const b = standort(2, { p: [person(21), person(22, { fa: true })] });
    const c = standort(3, { p: [person(31)] });
    const marking = markPersons([a, b, c], [12, 21, 22]);
    expect(marking.favoritesPersons.map((p) => p.i)).toEqual([12, 21, 22]);
    // Index 1 is person 21. toBe demands the very same object, not an equal copy, because
    // "Standort anzeigen" hands this reference on.
    expect(marking.favoritesPersons[1].standort).toBe(b);
    expect(marking.importantPersons.map((p) => p.i)).toEqual([11, 22]);
    expect([a.fc, b.fc, c.fc]).toEqual([1, 2, 0]);
  });

  // doFilter returns a new array holding the same location objects, so what one marking wrote is
  // still there at the next. The second call sets the count of location 1 to 1; the third, without
  // favourites, has to bring it back to 0. The person lists start empty on each call, which keeps
  // 11 and 21 from piling up.
  it('never lists an important person twice after repeated marking and filtering', () => {
    const list = [standort(1, { p: [person(11, { fa: true })] }), standort(2, { p: [person(21, { fa: true })] })];
    markPersons(list, []);
    markPersons(doFilter(list, settings()), [11]);
    const again = markPersons(doFilter(list, settings()), []);
    expect(again.importantPersons.map((p) => p.i)).toEqual([11, 21]);
    expect(list[0].fc).toBe(0);
  });

  // Undefined is the state of a location that was never marked. The blanks around the text are
  // part of the expected value.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, ' 1 Favorit '],
    [2, ' 2 Favoriten '],
  ])('favourite count %s reads "%s"', (fc, text) => {
    expect(favoritText(fc)).toBe(text);
  });
});

describe('partnerQuery', () => {
  // The selected tab is 2 throughout, so `sparte` depends on the number of tabs alone: one tab or
  // none leaves it out. The question mark stays even without parameters. In the last case the
  // typed "&x=1" must become part of the postcode value, not a second parameter; URLSearchParams
  // writes the blank as "+".
  it.each<[string, string, unknown[], string]>([
    ['postcode and division', '49661', ['1', '2'], 'vorortpartner/getVorOrtPartner?plz=49661&sparte=2'],
    ['postcode only, one tab', '49661', ['1'], 'vorortpartner/getVorOrtPartner?plz=49661'],
    ['division only', '', ['1', '2'], 'vorortpartner/getVorOrtPartner?sparte=2'],
    ['neither', '', [], 'vorortpartner/getVorOrtPartner?'],
    ['four digits as typed', '4968', ['1'], 'vorortpartner/getVorOrtPartner?plz=4968'],
    ['a blank and an ampersand are encoded', '49 6&x=1', ['1'], 'vorortpartner/getVorOrtPartner?plz=49+6%26x%3D1'],
  ])('%s', (_name, plz, tabs, path) => {
    expect(partnerQuery(plz, tabs, 2)).toBe(path);
  });
});

describe('contact links', () => {
  // Characters are filtered one by one, not cut off at the first foreign one: "0441 123?x=1#f"
  // loses "?", "x", "=", "#" and "f" but keeps the 1, giving "0441 1231". In the same way "(1)" is
  // what remains of the script text, and its digit is enough for an address. "keine" leaves no
  // digit, hence ''.
  it.each<[string | null, string]>([
    ['04474 9401-0', 'tel:04474 9401-0'],
    ['+49 (4471) 88.20/11', 'tel:+49 (4471) 88.20/11'],
    ['0441 123?x=1#f', 'tel:0441 1231'],
    ['javascript:alert(1)', 'tel:(1)'],
    ['keine', ''],
    [null, ''],
  ])('tel for %j is %j', (raw, url) => {
    expect(telUrl(raw)).toBe(url);
  });

  // Outer blanks go first, then the whole text is encoded and just the "@" is put back. "?bcc="
  // therefore turns into "%3Fbcc%3D" and stays inside the address instead of starting header
  // fields.
  it.each<[string | null, string]>([
    ['markt.garrel@raiffeisen-lindenau.example', 'mailto:markt.garrel@raiffeisen-lindenau.example'],
    [' a@b.de?bcc=c@d.de&body=x ', 'mailto:a@b.de%3Fbcc%3Dc@d.de%26body%3Dx'],
    ['kein-at-zeichen', ''],
    [null, ''],
  ])('mailto for %j is %j', (raw, url) => {
    expect(mailUrl(raw)).toBe(url);
  });

  it.each<[string | null, string]>([
    ['https://www.raiffeisen-lindenau.example/energie', 'https://www.raiffeisen-lindenau.example/energie'],
    ['javascript:alert(document.cookie)', ''],
    ['www.ohne-schema.example', ''],
    [null, ''],
  ])('website %j opens %j', (raw, url) => {
    expect(webUrl(raw)).toBe(url);
  });

  // The parts are encoded before joining; encoding the joined text would turn the separating "+"
  // into "%2B". A search address that already has a "?" gets "&q=" instead of a second question
  // mark.
  it('encodes street, postcode and town as components, joined by plain plus signs', () => {
    const s = { st: 'Lange Straße 12 & Hof', plz: '49661', or: 'Cloppenburg/Nord' };
    expect(mapUrl('http://maps.example/search', s)).toBe(
      'http://maps.example/search?q=Lange%20Stra%C3%9Fe%2012%20%26%20Hof+49661+Cloppenburg%2FNord',
    );
    expect(mapUrl('http://maps.example/?api=1', s)).toMatch(/^http:\/\/maps\.example\/\?api=1&q=Lange/);
  });

  // The map action carries no url, as its kind tells the caller what to do. Phone and mail appear
  // only when their url is non-empty, whereas the website button depends on the raw text, so it is
  // listed here with an empty url.
  it('offers only "Navigation starten" for a location without phone, website and mail', () => {
    expect(standortActions(standort(1)).map((a) => a.text)).toEqual(['Navigation starten']);
    const full = standortActions(standort(2, { t: '04471 1', w: 'javascript:void(0)', e: 'x@y.de' }));
    expect(full.map((a) => [a.text, a.url])).toEqual([
      ['Navigation starten', ''],
      ['Telefon anrufen', 'tel:04471 1'],
      ['Website öffnen', ''],
      ['Mail schreiben', 'mailto:x@y.de'],
    ]);
  });
});

describe('personSheet', () => {
  const home = standort(5);
  // An empty list is the signal for the toast. The last two location cases differ in the mode
  // flag: having a location is not enough, favourites mode must be on as well.
  it.each<[string, Ansprechpartner, boolean, string[]]>([
    ['all contact data', person(1, { t: '0441 1', m: '0171 2', e: 'a@b.de' }), false, ['Telefon anrufen', 'Mobil anrufen', 'Mail schreiben']],
    ['only a mobile number', person(2, { m: '0152 33876120' }), false, ['Mobil anrufen']],
    ['no contact data', person(3), false, []],
    ['no contact data, favourites mode with location', person(4, { standort: home }), true, ['Standort anzeigen']],
    ['location outside favourites mode', person(6, { standort: home }), false, []],
  ])('%s', (_name, p, favMode, texts) => {
    expect(personSheet(p, favMode).buttons.map((b) => b.text)).toEqual(texts);
  });

  // A null first name leaves "" + " " + "Hanneken", and the trim removes the leading blank.
  it('heads the sheet with first name and surname, trimmed', () => {
    expect(personSheet(person(1, { vn: null, n: 'Hanneken' }), false).header).toBe('Hanneken');
    expect(personSheet(person(1), false).header).toBe('Jens Bruns');
  });
});

describe('oeffnungszeiten', () => {
  // An empty `oe` falls through to `oem` just like null, but `missing` looks at null alone. Two
  // empty strings thus give no text and still do not count as missing.
  it.each<[string | null, string | null, string, boolean]>([
    ['Mo–Fr 8–18 Uhr', 'anders', 'Mo–Fr 8–18 Uhr', false],
    ['', 'Mo–Sa 6–22 Uhr', 'Mo–Sa 6–22 Uhr', false],
    [null, 'Mo–Sa 6–22 Uhr', 'Mo–Sa 6–22 Uhr', false],
    [null, null, '', true],
    ['', '', '', false],
  ])('oe %j, oem %j', (oe, oem, text, missing) => {
    expect(oeffnungszeiten({ oe, oem })).toEqual({ text, missing });
  });
});

describe('readAntwort', () => {
  // An empty object is a record, yet it has neither a location list nor a set postcode flag, so it
  // is refused like the others.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty object', {}],
    ['a list', []],
    ['a list with null', [null]],
    ['a text', 'Fehler'],
    ['a location list that is not a list', { standorte: 'keine' }],
  ])('refuses %s', (_name, raw) => {
    expect(readAntwort(raw)).toBeNull();
  });

  // Ids and distances may arrive as text: "7" and "12" become numbers, while "abc" gives NaN and
  // drops its location. The flags accept numbers too, so 0 reads as false and 1 as true.
  it('drops entries that are not records and fills missing fields', () => {
    const answer = readAntwort({
      ungueltigePlz: 0,
      standorte: [null, 'x', { i: 'abc' }, { i: '7', ff: 'Lager', abstand: '12', sl: [null, { id: '1000', spa: [null, { bez: 'Saatgut' }] }], p: [null, { i: 3, n: 'Kock', fa: 1 }] }],
    });
    expect(answer?.ungueltigePlz).toBe(false);
    expect(answer?.standorte).toHaveLength(1);
    const s = answer!.standorte[0];
    expect([s.i, s.fi, s.ff, s.st, s.abstand, s.oe]).toEqual([7, null, 'Lager', '', 12, null]);
    expect(s.sl).toEqual([{ id: 1000, bez: '', spa: [{ bez: 'Saatgut' }] }]);
    expect(s.p.map((p) => [p.i, p.fa, p.vn])).toEqual([[3, true, null]]);
  });

  // The flag alone makes this a valid answer, which lets the caller tell an unknown postcode from
  // a failed request.
  it('takes an unknown postcode without a list as an empty answer', () => {
    expect(readAntwort({ ungueltigePlz: true })).toEqual({ ungueltigePlz: true, standorte: [] });
  });
});
