// Rules of the two vote boxes (joke of the day, question of the week).
import { endpoint } from '../../core/env';

export interface Witz {
  nummer: number | string;
  inhalt: string;
  note: number | string;
  stimmen: number | string;
}

export interface Wochenfrage {
  nummer: number | string;
  frage: string;
  aw1: string;
  aw2: string;
  aw3: string;
  awnr1: number;
  awnr2: number;
  awnr3: number;
}

export const WITZ_KEY = 'wdt_bewertet';
export const FRAGE_KEY_PREFIX = 'FrageDerWoche';

/** The titles of the five stars. */
export const STAR_TITLES = ['1 Stern', '2 Sterne', '3 Sterne', '4 Sterne', '5 Sterne'];

export const starSprite = (): string => endpoint('IMAGES') + '/Vemlocom/Images/star-matrix.gif';

/** Sprite offset for k lit stars (rows of 16 px; rows 7 to 11 hold 1 to 5 lit stars); 0 shows them empty. */
export function spriteOffset(lit: number): number {
  return lit >= 1 && lit <= 5 ? -(96 + (lit - 1) * 16) : 0;
}

/** A stored number and the same number as text count as equal. */
export function sameNummer(stored: unknown, nummer: unknown): boolean {
  if (stored === null || stored === undefined || nummer === null || nummer === undefined) return false;
  const s = String(stored).trim();
  return s !== '' && s === String(nummer).trim();
}

/** A vote count as a number; anything that is none counts 0. */
export function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function total(frage: Pick<Wochenfrage, 'awnr1' | 'awnr2' | 'awnr3'>): number {
  return count(frage.awnr1) + count(frage.awnr2) + count(frage.awnr3);
}

/** The share of one answer in percent; no fill (null) while nobody has voted. */
export function voteShare(votes: unknown, all: number): number | null {
  if (!(all > 0)) return null;
  return Math.min(100, (count(votes) / all) * 100);
}

/** The button background: green up to the share, white after it. */
export function voteFill(share: number | null): string {
  if (share === null) return '#fff';
  return `linear-gradient(to right, #00800075 ${share}%, #fff ${share}%)`;
}

/** A stored answer 1 to 3, else none. */
export function storedAnswer(value: unknown): 1 | 2 | 3 | null {
  const n = Number(value);
  return n === 1 || n === 2 || n === 3 ? n : null;
}
