import { boxNumber } from '../../startbox/startbox-registry';

/** Box id → the menu configuration entry whose `freitext` is the box's content. Box 20 has none. */
export const startboxIdToInhaltId: Readonly<Record<number, number>> = {
  43: 183,
  44: 184,
  45: 185,
  280: 287,
  281: 288,
  282: 289,
  283: 290,
  284: 291,
  285: 292,
  286: 293,
};

export const DEMO_INHALT = 'Demo Startbox';

/** The content entry of a box id (number or numeric text); none for box 20 and unknown ids. */
export function inhaltIdOf(boxId: unknown): number | undefined {
  const id = boxNumber(boxId);
  return id === undefined ? undefined : startboxIdToInhaltId[id];
}

/** A text that shows something; anything else is no text. */
export function hasFreitext(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
