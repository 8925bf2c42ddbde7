// The seed basket's checks and the add sheet's entry. Plain rules without Angular.
import type { AuthData } from '../core/auth-data';
import { SaatgutWarenkorb, SaatgutWarenkorbEintrag, Sorte } from './kornora.models';

export const MSG_MENGE = 'Bitte geben Sie eine Menge ein!';
export const MSG_BEIZUNG = 'Bitte wählen Sie eine Beizung aus!';

/** What stops an entry from going into the basket, or null. */
export function checkEintrag(sorte: Sorte, eintrag: SaatgutWarenkorbEintrag): string | null {
  const menge = eintrag.menge;
  if (menge === null || menge === undefined || (typeof menge === 'string' && menge.trim() === '')) return MSG_MENGE;
  if (typeof menge === 'number' && Number.isNaN(menge)) return MSG_MENGE;
  if (sorte.beizung.length > 0 && !eintrag.beizung) return MSG_BEIZUNG;
  return null;
}

/** The entry as it goes into the basket: the quantity as a number, no empty remark, the whole variety. */
export function basketEntry(sorte: Sorte, eintrag: SaatgutWarenkorbEintrag): SaatgutWarenkorbEintrag {
  const raw = eintrag.menge;
  const menge = typeof raw === 'string' && Number.isFinite(Number(raw)) ? Number(raw) : raw;
  const out: SaatgutWarenkorbEintrag = { menge, sorte };
  if (sorte.beizung.length > 0 && eintrag.beizung) out.beizung = eintrag.beizung;
  if (eintrag.bemerkung) out.bemerkung = eintrag.bemerkung;
  return out;
}

/**
 * The add sheet's starting entry: a copy of the basket's entry for the
 * variety when there is one, so that cancelling leaves the basket as it was.
 */
export function sheetEntry(basket: SaatgutWarenkorb, sorteId: number): SaatgutWarenkorbEintrag {
  const inBasket = basket[String(sorteId)];
  if (!inBasket) return {};
  const copy: SaatgutWarenkorbEintrag = { menge: inBasket.menge };
  if (inBasket.beizung !== undefined) copy.beizung = inBasket.beizung;
  if (inBasket.bemerkung !== undefined) copy.bemerkung = inBasket.bemerkung;
  return copy;
}

export type GoToBasketCheck = 'leer' | 'login' | 'warten' | 'kontakt' | 'ok';

/** Why the cart button may not open the basket, in the order it is asked. */
export function checkGoToBasket(
  count: number,
  authenticated: boolean,
  authData: Pick<AuthData, 'strasse' | 'plz' | 'ort'> | null | undefined,
): GoToBasketCheck {
  if (count === 0) return 'leer';
  if (!authenticated) return 'login';
  // The member record is still on its way: the tap does nothing.
  if (!authData) return 'warten';
  const missing = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');
  if (missing(authData.strasse) || missing(authData.plz) || missing(authData.ort)) return 'kontakt';
  return 'ok';
}

/** The basket's entries by ascending variety id. */
export function basketRows(basket: SaatgutWarenkorb): SaatgutWarenkorbEintrag[] {
  return Object.keys(basket)
    .filter((k) => basket[k] && typeof basket[k] === 'object')
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => basket[k]);
}
