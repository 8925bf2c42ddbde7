// Records of the local partners answer ("vorortpartner/getVorOrtPartner").

export interface VorOrtPartnerAntwort {
  /** The server does not know the postcode that was sent. */
  ungueltigePlz: boolean;
  /** In the server's order; the screen never sorts them. */
  standorte: Standort[];
}

export interface SpartenLeistung {
  bez: string;
}

/** A division of a location, numbered by the partner API's own ids (1000 …), not the app's divisions. */
export interface StandortSparte {
  id: number;
  bez: string;
  spa: SpartenLeistung[];
}

export interface Ansprechpartner {
  i: number;
  n: string;
  vn: string | null;
  fu: string | null;
  b: boolean;
  t: string | null;
  m: string | null;
  e: string | null;
  /** One of the cooperative's important contact persons. */
  fa: boolean;
  /** Set by the screen for favourite persons: the location they belong to. */
  standort?: Standort;
}

export interface Standort {
  i: number;
  fi: string | null;
  ff: string;
  st: string;
  plz: string;
  or: string;
  /** km from the postcode that was sent; null without one. */
  abstand: number | null;
  sl: StandortSparte[];
  p: Ansprechpartner[];
  oe: string | null;
  oem: string | null;
  ft: string | null;
  t: string | null;
  w: string | null;
  e: string | null;
  b_s: boolean;
  /** Set by the screen: how many of the location's persons are favourites. */
  fc?: number;
}
