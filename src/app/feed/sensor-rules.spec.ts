/*
 * Pins down the display rules for silo sensors: the age text of a measurement, the colour of the
 * level chip, and the chart's stops, labels and usable values. The functions are pure and the age
 * takes its "now" as an argument, so neither a test bed nor fake timers are needed.
 */
import { FARBE_KRITISCH, FARBE_OK, dateDiff, fuellstandFarbe, generateColors, messwerte, xLabels, zeitpunkt } from './sensor-rules';

/**
 * Built from local fields (month 0 is January), matching how the provider's texts are read, so the
 * results do not depend on the time zone.
 */
const NOW = new Date(2027, 0, 13, 9, 0, 0);
const before = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('dateDiff', () => {
  // The month limits follow from counting on from 1 January 1970: 30 days land on 31 January,
  // still month 0, while 59 days (31 + 28) land on 1 March, giving 2 months.
  it.each([
    ['59 s', before(59_000), 'gerade eben'],
    ['61 s', before(61_000), 'vor 1 Minute'],
    ['5 min', before(5 * MIN), 'vor 5 Minuten'],
    ['1 h', before(HOUR), 'vor 1 Stunde'],
    ['2 h 5 min', before(2 * HOUR + 5 * MIN), 'vor 2 Stunden'],
    ['1 d', before(DAY + HOUR), 'vor 1 Tag'],
    ['30 d', before(30 * DAY), 'vor 30 Tagen'],
    ['31 d', before(31 * DAY), 'vor 1 Monat'],
    ['59 d', before(59 * DAY), 'vor 2 Monaten'],
    ['400 d', before(400 * DAY), 'vor 1 Jahr'],
    ['800 d', before(800 * DAY), 'vor 2 Jahren'],
    ['a few minutes ahead', new Date(NOW.getTime() + 4 * MIN), 'gerade eben'],
    ['exactly now', NOW, 'gerade eben'],
  ])('%s: %s', (_name, t, text) => {
    expect(dateDiff(t, NOW)).toBe(text);
  });

  it('reads the provider\'s date-time text as local time', () => {
    // From 06:55 to 09:00 are 2 h 5 min; only the largest unit is named.
    expect(dateDiff('2027-01-13 06:55:00', NOW)).toBe('vor 2 Stunden');
    expect(zeitpunkt('2027-01-13 06:55:00')?.getHours()).toBe(6);
    expect(dateDiff('keine Messung', NOW)).toBe('');
    expect(dateDiff(undefined, NOW)).toBe('');
  });
});

describe('level chip', () => {
  // A level equal to the critical one already counts as danger, and numbers may arrive as text.
  it.each([
    [19, 20, 'danger'],
    [20, 20, 'danger'],
    [21, 20, 'success'],
    ['21', '20', 'success'],
    [5, 'x', 'success'],
    [5, undefined, 'success'],
  ])('level %s at critical %s: %s', (level, critical, colour) => {
    expect(fuellstandFarbe(level, critical)).toBe(colour);
  });
});

/**
 * The day is a single digit after a fixed 0, so this gives valid dates for up to nine levels.
 */
const werte = (...levels: number[]) =>
  levels.map((percentage, i) => ({ percentage, measurement_time: `2027-01-0${i + 1} 08:00:00` }));

describe('chart', () => {
  it('gives one stop per value: green above the critical level, red at or below it', () => {
    // Offsets are index / count * 100, so four values end at 75 and not at 100.
    expect(generateColors(werte(21, 20, 19, 80), 20)).toEqual([
      { offset: 0, color: FARBE_OK, opacity: 0.5 },
      { offset: 25, color: FARBE_KRITISCH, opacity: 0.5 },
      { offset: 50, color: FARBE_KRITISCH, opacity: 0.5 },
      { offset: 75, color: FARBE_OK, opacity: 0.5 },
    ]);
    // No usable critical level: nothing is critical.
    expect(generateColors(werte(3), 'x').map((s) => s.color)).toEqual([FARBE_OK]);
  });

  it('labels the first, third and fifth of five measurements', () => {
    expect(xLabels(werte(50, 45, 40, 35, 30))).toEqual(['01.01', '', '03.01', '', '05.01']);
  });

  it('keeps only measurements with a number; a list that is none gives no values', () => {
    // The time 'a' is no date, yet the entry is kept: only the percentage decides.
    expect(messwerte({ werte: [{ percentage: 4, measurement_time: 'a' }, null, { percentage: 'x' }] as never }).length).toBe(1);
    expect(messwerte({ werte: 5 as never })).toEqual([]);
    expect(messwerte(null)).toEqual([]);
  });
});
