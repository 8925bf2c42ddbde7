/*
 * Pins down the pure rules behind the push archive: how dialog choices become a filter, how page
 * answers extend the list, and which addresses are shortened or accepted. The inputs are
 * deliberately untyped in places, since answers and dialog values reach the rules as unknown.
 */
import { ArchivListe, PushKategorie, applyPage, filterAfterDialog, toShortUrl, webSource } from './pusharchiv-rules';

const CATS: PushKategorie[] = [
  { id: 11, title: 'Markt & Preise' },
  { id: 12, title: 'Pflanzenbau' },
  { id: 13, title: 'Tierhaltung' },
];

/**
 * Shared by several checks, which works because applyPage returns a new state instead of changing
 * the one passed in.
 */
const empty: ArchivListe = { messageArchiv: [], currentPage: 0, isLoaded: false, allDataLoaded: false };
const page = (ids: number[], current: unknown, max: unknown) => ({
  messageArchive: ids.map((id) => ({ id, title: 'T' + id })),
  pagination: { page: { current, max } },
});

describe('push archive rules', () => {
  it('turns the checked categories into the filter, or none when it stays', () => {
    // Each row is checked ids, current filter, wanted result. [13, 11] comes back in category
    // order as [11, 13], '12' matches the number 12, and the unknown 99 is dropped. [12, 11]
    // against [11, 12] gives null because order does not count as a change.
    const cases: Array<[unknown, number[], number[] | null]> = [
      [[11, 12, 13], [12], []],
      [[13, 11], [], [11, 13]],
      [['12'], [], [12]],
      [[], [12], []],
      [[11, 12, 13], [], null],
      [[], [], null],
      [[12, 11], [11, 12], null],
      [[11, 99], [], [11]],
      [undefined, [11], []],
    ];
    for (const [checked, current, want] of cases) {
      expect(filterAfterDialog(CATS, checked, current), `${JSON.stringify(checked)} from ${current}`).toEqual(want);
    }
  });

  it('appends a page, counts it and stops at the last page', () => {
    const first = applyPage(empty, page([1, 2], 0, 2));
    expect(first).toEqual({ messageArchiv: [{ id: 1, title: 'T1' }, { id: 2, title: 'T2' }], currentPage: 1, isLoaded: true, allDataLoaded: false });
    // The state moves from page 1 to 2 by counting answers, while the end comes from the server's
    // numbers: 2 >= 2.
    const last = applyPage(first, page([3], 2, 2));
    expect(last.messageArchiv.map((m) => m.id)).toEqual([1, 2, 3]);
    expect([last.currentPage, last.allDataLoaded]).toEqual([2, true]);
    // Only one page, and answers without pagination, end the list at once.
    expect(applyPage(empty, page([1], 0, 0)).allDataLoaded).toBe(true);
    expect(applyPage(empty, { messageArchive: [] }).allDataLoaded).toBe(true);
    expect(applyPage(empty, null)).toEqual({ messageArchiv: [], currentPage: 1, isLoaded: true, allDataLoaded: true });
    expect(applyPage(empty, { messageArchive: [null, { title: 'ohne id' }, { id: 5 }], pagination: { page: { current: 0, max: 1 } } }).messageArchiv).toEqual([{ id: 5 }]);
  });

  it('shortens an address to its host, other text stays as it is', () => {
    // The host keeps its port. Text without a scheme fails to parse, and the javascript: address
    // parses with an empty host, so both come back unchanged.
    const cases: Array<[unknown, string]> = [
      ['https://www.raiffeisen-lindenau.example/markt/preise?x=1', 'www.raiffeisen-lindenau.example'],
      ['http://127.0.0.1:4305/shop', '127.0.0.1:4305'],
      ['www.ohne-schema.example', 'www.ohne-schema.example'],
      ['javascript:alert(1)', 'javascript:alert(1)'],
      ['', ''],
      [null, ''],
    ];
    for (const [url, want] of cases) expect(toShortUrl(url), String(url)).toBe(want);
  });

  it('uses picture and PDF addresses only when they are web addresses', () => {
    expect(['https://cdn.example/a.png', ' http://cdn.example/b.pdf ', 'ftp://x/y', 'javascript:1', 'file:///etc/passwd', '', 7].map(webSource)).toEqual([
      'https://cdn.example/a.png',
      'http://cdn.example/b.pdf',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
