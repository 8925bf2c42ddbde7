// Records of the seed catalogue, read from the app API's JSON. Each
// `FromArray` throws a `KornoraFormatError` on a record it cannot read, so
// that a broken answer leaves the catalogue empty instead of half drawn.

export class KornoraFormatError extends Error {
  constructor(what: string) {
    // The argument names the record at fault, as in "Saatgut-Katalog nicht lesbar: Sortenliste".
    super('Saatgut-Katalog nicht lesbar: ' + what);
    this.name = 'KornoraFormatError';
  }
}

type Json = Record<string, unknown>;

function isRecord(v: unknown): v is Json {
  // `typeof` also gives 'object' for null and arrays, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function record(v: unknown, what: string): Json {
  if (!isRecord(v)) throw new KornoraFormatError(what);
  return v;
}

function list(v: unknown, what: string): unknown[] {
  if (!Array.isArray(v)) throw new KornoraFormatError(what);
  return v;
}

/**
 * Lenient reader for required text: numbers are turned into text and anything else becomes '', so
 * it does not throw.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Like `text`, but keeps a missing value apart from an empty one by returning null.
 */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
}

/** Numbers as numbers; numeric text counts too; anything else is null. */
function numberOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  // Blank text is excluded first because `Number('')` is 0, which would turn a missing value into
  // a real zero. '6' gives 6, while '6 dt' gives null.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/**
 * An id is the one number that may not be missing. Numeric text such as '101' is accepted and
 * returned as 101, and 0 is a valid id too.
 */
function id(v: unknown, what: string): number {
  const n = numberOrNull(v);
  if (n === null) throw new KornoraFormatError(what + ' ohne Id');
  return n;
}

/** The three rating lists of a variety, by their group name. */
export const MERKMAL_GRUPPEN = ['eigenschaft', 'ertrag', 'resistenz'] as const;
/**
 * Derived from the list above, so a group added there widens this type as well.
 */
export type MerkmalGruppe = (typeof MERKMAL_GRUPPEN)[number];

export class SortenMerkmal {
  constructor(
    public key: string,
    public reverse: boolean,
    public value: number | null,
    public valuePoints: number | null,
  ) {}

  static FromArray(data: unknown): SortenMerkmal {
    const d = record(data, 'Merkmal');
    // `reverse` needs a literal true; 1 or 'true' count as false. Unreadable ratings become null
    // and the entry stays in its list.
    return new SortenMerkmal(text(d['key']), d['reverse'] === true, numberOrNull(d['value']), numberOrNull(d['valuePoints']));
  }
}

export class Kultur {
  constructor(
    public id: number,
    public kultur: string,
    public merkmale: string[],
  ) {}

  static FromArray(data: unknown): Kultur {
    const d = record(data, 'Kultur');
    // Optional: without a list the crop simply has no features, and entries that are not text are
    // left out. The crop nested in a variety usually comes without one.
    const merkmale = Array.isArray(d['merkmale']) ? d['merkmale'].filter((k): k is string => typeof k === 'string') : [];
    return new Kultur(id(d['id'], 'Kultur'), text(d['kultur']), merkmale);
  }
}

export class Zuechter {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static FromArray(data: unknown): Zuechter {
    const d = record(data, 'Züchter');
    return new Zuechter(numberOrNull(d['id']), textOrNull(d['name']));
  }
}

export class Zulassung {
  constructor(
    public nummer: string | number | null,
    public jahr: number | string | null,
  ) {}

  static FromArray(data: unknown): Zulassung {
    // A missing approval is tolerated and yields two nulls, unlike a missing breeder, which makes
    // `Sorte.FromArray` throw.
    const d = isRecord(data) ? data : {};
    // Number or text is kept as it came, without conversion.
    const nummer = typeof d['nummer'] === 'string' || typeof d['nummer'] === 'number' ? d['nummer'] : null;
    const jahr = typeof d['jahr'] === 'string' || typeof d['jahr'] === 'number' ? d['jahr'] : null;
    return new Zulassung(nummer, jahr);
  }
}

export class Reife {
  constructor(
    public zahl: string | number | null,
    public gruppe: string | null,
  ) {}

  static FromArray(data: unknown): Reife {
    // Same tolerance as for the approval: no record means both fields are null.
    const d = isRecord(data) ? data : {};
    const zahl = typeof d['zahl'] === 'string' || typeof d['zahl'] === 'number' ? d['zahl'] : null;
    return new Reife(zahl, textOrNull(d['gruppe']));
  }
}

export class Beizung {
  constructor(public key: string) {}

  static FromArray(data: unknown): Beizung {
    // A treatment that is not a record throws, but one without a key is kept with ''.
    return new Beizung(text(record(data, 'Beizung')['key']));
  }
}

export class Sorte {
  constructor(
    public id: number,
    public sorte: string,
    public genoFavorit: boolean,
    public mehrzeilig: boolean,
    public sorteEinheit: string,
    public beizung: Beizung[],
    public eigenschaft: SortenMerkmal[],
    public ertrag: SortenMerkmal[],
    public resistenz: SortenMerkmal[],
    public zuechter: Zuechter,
    public zulassung: Zulassung,
    public reife: Reife,
    public kultur: Kultur,
  ) {}

  static FromArray(data: unknown): Sorte {
    const d = record(data, 'Sorte');
    // Label for error messages, giving for example "Sorte 101 ohne resistenz". The id is checked
    // first among the constructor arguments below, so a missing id is reported as such before this
    // label is used.
    const what = 'Sorte ' + text(d['id']);
    // The rating lists are required, though they may be empty. `FromArray` is passed to `map`
    // unbound, which works because it names its class and does not use `this`.
    const merkmale = (group: MerkmalGruppe) => list(d[group], what + ' ohne ' + group).map(SortenMerkmal.FromArray);
    return new Sorte(
      id(d['id'], 'Sorte'),
      text(d['sorte']),
      d['genoFavorit'] === true,
      d['mehrzeilig'] === true,
      text(d['sorteEinheit']),
      Array.isArray(d['beizung']) ? d['beizung'].map(Beizung.FromArray) : [],
      merkmale('eigenschaft'),
      merkmale('ertrag'),
      merkmale('resistenz'),
      Zuechter.FromArray(record(d['zuechter'], what + ' ohne Züchter')),
      Zulassung.FromArray(d['zulassung']),
      Reife.FromArray(d['reife']),
      Kultur.FromArray(record(d['kultur'], what + ' ohne Kultur')),
    );
  }
}

export class SaatgutConfig {
  constructor(
    public sorten: Sorte[],
    public kulturen: Kultur[],
    public config: { showEignung: boolean },
    public bezeichnungen: Record<string, string>,
  ) {}

  static FromArray(data: unknown): SaatgutConfig {
    const d = record(data, 'Antwort');
    // One unreadable variety throws out of the `map` and refuses the whole catalogue. The
    // varieties are read before the crops, so `{}` fails with "Sortenliste".
    const sorten = list(d['sorten'], 'Sortenliste').map(Sorte.FromArray);
    const kulturen = list(d['kulturen'], 'Kulturliste').map(Kultur.FromArray);
    const config = isRecord(d['config']) ? d['config'] : {};
    const bezeichnungen: Record<string, string> = {};
    // Labels are optional: without a record the map stays empty, and values that are not text are
    // skipped one by one.
    if (isRecord(d['bezeichnungen'])) {
      for (const [key, label] of Object.entries(d['bezeichnungen'])) {
        if (typeof label === 'string') bezeichnungen[key] = label;
      }
    }
    // The flag is off unless the answer says literally true.
    return new SaatgutConfig(sorten, kulturen, { showEignung: config['showEignung'] === true }, bezeichnungen);
  }
}

/** One variety in the seed basket. */
export interface SaatgutWarenkorbEintrag {
  /**
   * Wider than a number because the entry also holds what is typed into the form, including
   * nothing yet.
   */
  menge?: number | string | null;
  beizung?: string;
  bemerkung?: string;
  sorte?: Sorte;
}

/** The basket: variety id → entry. */
export type SaatgutWarenkorb = Record<string, SaatgutWarenkorbEintrag>;

/**
 * Built by `readBuyResponse` in the basket page, which guarantees the boolean and fills a missing
 * message with ''.
 */
export interface BuyResponse {
  buySuccess: boolean;
  buyMessage: string;
}
