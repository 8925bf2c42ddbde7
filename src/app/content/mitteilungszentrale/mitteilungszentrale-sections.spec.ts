/*
 * Checks `shownSections` with plain functions in place of the menu configuration: a list of active
 * ids answers the switch question, `texts` the heading lookup. A section is switched by one entry
 * and titled by another, so the two use different ids.
 */
import { shownSections } from './mitteilungszentrale-sections';

describe('message centre sections', () => {
  const texts: Record<number, unknown> = { 3: 'Top-News', 260: 'Videos', 176: 'Genossenschaftsnews', 4: 'Agrarnews', 205: 'Push-Nachrichten', 125: 'PDF-Archiv' };

  it.each<[string, number[], Array<[number, string, string]>]>([
    [
      'all switched on: six sections in page order',
      [307, 308, 309, 310, 311, 313],
      [
        [3, 'topNews', 'Top-News'],
        [260, 'videos', 'Videos'],
        [176, 'news', 'Genossenschaftsnews'],
        [4, 'agrarNews', 'Agrarnews'],
        [205, 'pushNachrichten', 'Push-Nachrichten'],
        [125, 'pdfArchiv', 'PDF-Archiv'],
      ],
    ],
    ['entries 307 and 311', [307, 311], [[3, 'topNews', 'Top-News'], [125, 'pdfArchiv', 'PDF-Archiv']]],
    ['the agricultural news have switch 313', [313], [[4, 'agrarNews', 'Agrarnews']]],
    ['all switched off', [], []],
  ])('%s', (_name, active, expected) => {
    // For [307, 311] the filter keeps rows 3 and 125, whose headings are then read from texts[3]
    // and texts[125].
    const sections = shownSections((id) => active.includes(id), (id) => texts[id]);
    expect(sections.map((s) => [s.row, s.headingId, s.title])).toEqual(expected);
  });

  it.each([undefined, null, {}, ['x']])('a heading entry that is missing or no text (%s) gives an empty heading', (text) => {
    // With only switch 311 on, the first section is row 125.
    const [section] = shownSections((id) => id === 311, () => text);
    expect(section.title).toBe('');
  });
});
