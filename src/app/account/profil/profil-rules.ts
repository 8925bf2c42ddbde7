// Name line and contact form of the profile. Plain TypeScript.
import type { AuthDataRecord } from '../../core/auth-data';

/** The contact fields the profile edits, in the order of the form. */
export const KONTAKT_FELDER = ['vorname', 'name', 'strasse', 'plz', 'ort', 'telefon', 'mobil'] as const;

export type KontaktFeld = (typeof KONTAKT_FELDER)[number];

/** Body of "konto/editPrivateInformations": every field as text. */
export type Kontaktdaten = Record<KontaktFeld, string>;

/** First name (unless unset or "-") and a blank, then the name. */
export function nameLine(record: Pick<AuthDataRecord, 'vorname' | 'name'> | null | undefined): string {
  const vorname = text(record?.vorname);
  const name = text(record?.name);
  return ((vorname && vorname !== '-' ? vorname + ' ' : '') + name).trim();
}

/**
 * A copy of the record's contact fields for the form: what is typed stays
 * out of the member record until the server has taken it.
 */
export function kontaktForm(record: AuthDataRecord | null | undefined): Kontaktdaten {
  const form = {} as Kontaktdaten;
  for (const field of KONTAKT_FELDER) form[field] = text(record?.[field]);
  return form;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
