// Reading the livestock price service's price texts:
// "<current>##<date>**<previous>[##...]".

export interface Viehpreis {
  vaid: number;
  bezeichnung: string;
  quelle: string;
  preise: string;
}

export type PreisKind = 'preis' | 'erstellung' | 'preisdiff';

/** A price written with a point; anything else (a decimal comma, no digits) is no number. */
function price(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/**
 * One value of a price text: the current price as written, its date, or the
 * difference to the previous price with two decimals. Without a previous
 * price, or when either is no number, there is no difference (null).
 */
export function getPreis(preise: unknown, kind: string): string | null {
  if (typeof preise !== 'string') return null;
  const [current = '', previous] = preise.split('**');
  const [preis = '', erstellung = ''] = current.split('##');
  switch (kind) {
    case 'preis':
      return preis;
    case 'erstellung':
      return erstellung;
    case 'preisdiff': {
      if (previous === undefined) return null;
      const now = price(preis);
      const before = price(previous.split('##')[0]);
      if (now === null || before === null) return null;
      return (now - before).toFixed(2);
    }
    default:
      return null;
  }
}

/** Red below zero, green otherwise; "-0.00" counts as zero. */
export function diffColor(diff: string): string {
  return Number(diff) < 0 ? '#e00000' : '#97bf0d';
}

/** Text on the difference's colour that stays readable (4.5:1 and more). */
export function diffTextColor(diff: string): string {
  return Number(diff) < 0 ? '#ffffff' : '#1b2600';
}

/** The records of an answer that carry a price text; anything else is left out. */
export function readViehpreise(answer: unknown): Viehpreis[] {
  const list = (answer as { viehpreise?: unknown } | null)?.viehpreise;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (v): v is Viehpreis => !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as Viehpreis).preise === 'string',
  );
}

/** The icon of a kind shipped with the app (1 to 9); others have none. */
export function viehIcon(vaid: unknown): string | null {
  const n = Number(vaid);
  return Number.isInteger(n) && n >= 1 && n <= 9 ? '/assets/img/herdora/' + n + '.png' : null;
}
