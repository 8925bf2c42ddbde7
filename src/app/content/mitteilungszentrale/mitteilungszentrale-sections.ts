// The message centre's sections and which of them show. Plain TypeScript.

export interface MzSection {
  /** Menu configuration entry that switches the section on. */
  readonly schalter: number;
  /** Row id: the menu configuration entry with the heading, the `data-row` and the segment value. */
  readonly row: number;
  readonly headingId: string;
}

/** In page order. */
export const MZ_SECTIONS: readonly MzSection[] = [
  { schalter: 307, row: 3, headingId: 'topNews' },
  { schalter: 308, row: 260, headingId: 'videos' },
  { schalter: 309, row: 176, headingId: 'news' },
  { schalter: 313, row: 4, headingId: 'agrarNews' },
  { schalter: 310, row: 205, headingId: 'pushNachrichten' },
  { schalter: 311, row: 125, headingId: 'pdfArchiv' },
];

/** The bar starts here, whether or not that section shows. */
export const MZ_FIRST_SEGMENT = '3';

export interface ShownSection extends MzSection {
  title: string;
}

/**
 * The switched-on sections with their headings; a heading whose entry is
 * missing (or holds no text) is empty.
 */
export function shownSections(
  isActive: (id: number) => boolean,
  freitext: (id: number) => unknown,
): ShownSection[] {
  return MZ_SECTIONS.filter((s) => isActive(s.schalter)).map((s) => {
    const text = freitext(s.row);
    return { ...s, title: typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '' };
  });
}
