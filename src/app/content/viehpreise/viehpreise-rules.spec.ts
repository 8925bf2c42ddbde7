/*
 * Pins down how price texts are split, subtracted and coloured, and which records of an answer are
 * kept.
 */
import { diffColor, getPreis, readViehpreise } from './viehpreise-rules';

describe('livestock price texts', () => {
  it.each([
    ['412.50##12.03.2025**410.00', '412.50', '12.03.2025', '2.50', '#97bf0d'],
    ['98##12.03.2025**100##05.03.2025##Notiz', '98', '12.03.2025', '-2.00', '#e00000'],
    ['4.85##12.03.2025**4.85', '4.85', '12.03.2025', '0.00', '#97bf0d'],
    ['2.25##12.03.2025**2.254', '2.25', '12.03.2025', '-0.00', '#97bf0d'],
  ])('%s', (preise, preis, erstellung, diff, color) => {
    expect(getPreis(preise, 'preis')).toBe(preis);
    expect(getPreis(preise, 'erstellung')).toBe(erstellung);
    // The second row gives 98 - 100 = "-2.00"; the date and note behind the previous price are
    // ignored.
    expect(getPreis(preise, 'preisdiff')).toBe(diff);
    // In the last row 2.25 - 2.254 is -0.004, which rounds to "-0.00". Read back as a number that
    // is minus zero, which is not below zero, so it stays green.
    expect(diffColor(diff)).toBe(color);
  });

  it.each([
    // No previous price, a decimal comma, no number at all: no difference.
    ['4.12##12.03.2025'],
    ['7,40##12.03.2025**7,35'],
    ['7.40##12.03.2025**7,35'],
    ['##12.03.2025**7.35'],
    ['auf Anfrage##12.03.2025**7.35'],
    [''],
  ])('%j has no difference', (preise) => {
    expect(getPreis(preise, 'preisdiff')).toBeNull();
  });

  it('a price text that is none gives nothing; an unknown kind neither', () => {
    expect(getPreis(7, 'preis')).toBeNull();
    expect(getPreis('1.00##x**1.00', 'vaid')).toBeNull();
  });

  it('keeps only records with a price text', () => {
    // Dropped are the record whose price is a number, the null and the bare string.
    expect(readViehpreise({ viehpreise: [{ vaid: 1, preise: '1##x' }, { vaid: 2, preise: 5 }, null, 'x'] })).toEqual([{ vaid: 1, preise: '1##x' }]);
    expect(readViehpreise({})).toEqual([]);
    expect(readViehpreise(null)).toEqual([]);
  });
});
