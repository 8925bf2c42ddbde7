// Records of the news answers, only the fields the app reads; every other
// field of the server JSON is ignored. Ids arrive as numbers or numeric text.

export type NewsId = number | string;

/** One TV tip of "news/tvTips" (field `tipps`). */
export interface TvTippEintrag {
  n: NewsId;
  /** Channel name, matched exactly against the logo table. */
  s: string;
  datum: string;
  von: string;
  u: string;
}

/** One agricultural news entry of "news/agrar". */
export interface AgrarnewsEintrag {
  n: NewsId;
  u: string;
  /** Together with `k` selects the row icon. */
  mt: NewsId;
  k: NewsId;
}

/** One portal news entry of "news/vlm" (field `news`). */
export interface VlmnewsEintrag {
  i: NewsId;
  s: string;
  t: string;
  /** Image file name; may be empty. */
  b?: string | null;
}

/** One document of "sonstiges/getPdfArchiv" (field `archiv`). */
export interface PdfArchivEintrag {
  pdf_id: NewsId;
  datum_format: string;
  titel: string;
  datei: string;
}

/** The lead article of "news/top" (field `news`, one record). */
export interface TopnewsEintrag {
  n: NewsId;
  u: string;
  /** Full text, HTML. */
  i: string;
  b?: string | null;
  /** Teaser made on the device from `i`. */
  cut_i?: string;
}

/** One crop-growth report of "news/phytaro"; the list box reads only the head. */
export interface PhytaroMeldung {
  report: { id: NewsId; title: string; culture?: number | string; published?: string };
  paragraphs?: unknown[];
  products?: unknown[];
  datum?: string;
}

/** The portal news record: first element of `news` of "news/vlm/<id>". */
export interface VlmnewsArtikel {
  schlagwort?: string;
  teaser?: string;
  /** Plain text; its line breaks are shown. */
  nachricht?: string;
  pushimage?: string | null;
  pushimage_copyright?: string | null;
  pushlink?: string | null;
  externe_url?: string | null;
  pushpdf?: string | null;
}

/** The agricultural news or TV tip record: `news` of "news/agrar/<id>". */
export interface AgrarnewsArtikel {
  ueberschrift?: string | null;
  u?: string | null;
  /** Body, HTML. */
  inhalt?: string | null;
  /** Short body, used only for the share text. */
  i?: string | null;
  datum?: string;
  von?: string;
  bis?: string;
  b?: string | null;
}
