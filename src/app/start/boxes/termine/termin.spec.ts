/*
 * Pins down how an appointment's texts become dates, labels, a picture address and a sort
 * position. Most cases pass a fixed clock as the third constructor argument, because the next-year
 * rule compares the end with the current time whenever a date is read. Expected dates are built
 * from local fields, so the results do not depend on the machine's time zone.
 */
import { Termin, TerminRaw, byVon, parseLocal, webUrl } from './termin';

const CDN = 'http://cdn.test';
/**
 * Termin takes its clock as a function, hence the inner arrow; the text must be one that
 * parseLocal can read.
 */
const at = (text: string) => () => parseLocal(text)!;
/**
 * Without a second argument bis is undefined, which means no end. The extra fields are spread last
 * and override the defaults.
 */
const raw = (von: string, bis?: string | null, more: Partial<TerminRaw> = {}): TerminRaw => ({
  terminid: '7',
  von,
  bis,
  titel: 'Feldtag',
  freitext: 'Text',
  ...more,
});

describe('Termin', () => {
  // Months count from 0 in a Date, so March is 2; missing time parts read as 0.
  it.each([
    ['2025-03-05 09:30:00', [2025, 2, 5, 9, 30, 0]],
    ['2025-03-05 09:30', [2025, 2, 5, 9, 30, 0]],
    ['2025-03-05', [2025, 2, 5, 0, 0, 0]],
    ['2025-03-05T18:00:00', [2025, 2, 5, 18, 0, 0]],
  ])('reads %j as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseLocal(text)).toEqual(new Date(y, mo, d, h, mi, s));
  });

  // 30 February has the right form but rolls over to 2 March, so the check of the date parts
  // rejects it. The trailing Z fails the pattern, as no zone is accepted.
  it.each([['05.03.2025'], ['2025-02-30 10:00:00'], ['2025-03-05Z'], [''], [null]])('%j is no date', (text) => {
    expect(parseLocal(text)).toBeNull();
  });

  // The target year is the clock's year plus one, not the appointment's: an end in June 2025 read
  // in January 2026 gives 2027.
  it('an appointment whose end has passed moves to next year, month, day and time kept', () => {
    const t = new Termin(raw('2025-06-01 09:00:00', '2025-06-03 17:00:00'), CDN, at('2026-01-10 12:00:00'));
    expect(t.von).toEqual(new Date(2027, 5, 1, 9, 0, 0));
    expect(t.bis).toEqual(new Date(2027, 5, 3, 17, 0, 0));
    expect(t.vonFormated).toBe('01.06.27');
    expect(t.bisFormated).toBe('03.06.2027');
  });

  // The getters read the clock anew each time. One second after the end, the same object reports
  // 2026 for both dates, and the start moves only because the end has passed.
  it('the rule is applied when read: the same appointment moves once its end passes', () => {
    let now = parseLocal('2025-03-07 10:00:00')!;
    const t = new Termin(raw('2025-03-05 08:00:00', '2025-03-07 18:00:00'), CDN, () => now);
    expect(t.vonFormated).toBe('05.03.25');
    expect(t.bisFormated).toBe('07.03.2025');
    now = parseLocal('2025-03-07 18:00:01')!;
    expect(t.vonFormated).toBe('05.03.26');
    expect(t.bisFormated).toBe('07.03.2026');
  });

  // A start long past stays where it is, since only a passed end triggers the move.
  it.each([[undefined], [null], ['']])('without an end (%j) it is never moved', (bis) => {
    const t = new Termin(raw('2020-03-05 08:00:00', bis), CDN, at('2026-01-10 12:00:00'));
    expect(t.hasBis()).toBe(false);
    expect(t.von).toEqual(new Date(2020, 2, 5, 8, 0, 0));
    expect(t.bis).toBeNull();
    expect(t.bisFormated).toBeNull();
  });

  // The text id '7' becomes a number. A picture needs both the flag 't' and a file name, so 'f'
  // gives null in spite of the name.
  it('reads id, picture and the raw fields', () => {
    const t = new Termin(raw('2025-03-05', null, { bild: 't', dateiname: '/apps/vlm/termine/a.jpg', ort: 'Garrel' }), CDN);
    expect(t.id).toBe(7);
    expect(t.bild).toBe('http://cdn.test/apps/vlm/termine/a.jpg');
    expect(t.ort).toBe('Garrel');
    expect(new Termin(raw('2025-03-05', null, { bild: 'f', dateiname: 'a.jpg' }), CDN).bild).toBeNull();
  });

  // The moved start is 1 June 2027 and so falls behind December 2026, though its raw text is
  // earlier. A start that can't be read counts as Infinity.
  it('sorts by the moved start; unreadable starts last', () => {
    const now = at('2026-01-10 12:00:00');
    const moved = new Termin(raw('2025-06-01 09:00:00', '2025-06-03 17:00:00', { titel: 'moved' }), CDN, now);
    const soon = new Termin(raw('2026-12-01 09:00:00', null, { titel: 'soon' }), CDN, now);
    const broken = new Termin(raw('irgendwann', null, { titel: 'broken' }), CDN, now);
    expect([broken, moved, soon].sort(byVon).map((t) => t.title)).toEqual(['soon', 'moved', 'broken']);
  });

  // An address must name http or https itself; one that starts with // is refused too.
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['http://example.org', 'http://example.org'],
    ['javascript:alert(1)', null],
    ['//example.org', null],
    [null, null],
  ])('info address %j → %j', (url, safe) => {
    expect(webUrl(url)).toBe(safe);
  });
});
