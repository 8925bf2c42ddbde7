/** The signed-in member's record as the login service delivers it. */
export const AUTH_DATA_FIELDS = [
  'aid',
  'appL_Aid',
  'appL_Email',
  'appL_Kdnr',
  'appL_Lid',
  'appL_T',
  'appL_kunden_md5',
  'auth_id',
  'email',
  'email2',
  'email_bestaetigt',
  'email_bestaetigt_brenvik_lw',
  'email_temp',
  'epid',
  'fax',
  'gast',
  'hasPasswort',
  'kdnr',
  'kunden_md5',
  'kundennr',
  'lid',
  'lid_gesperrt',
  'mitglied',
  'mobil',
  'name',
  'ort',
  'parent',
  'passwort_tmp',
  'passwort_tmp_aktiv',
  'plz',
  'roles',
  'strasse',
  'telefon',
  'userid',
  'username',
  'vorname',
] as const;

export type AuthDataField = (typeof AUTH_DATA_FIELDS)[number];

export type AuthDataRecord = { [K in AuthDataField]?: string | number | boolean | null };

// The fields come from the record type; the class adds the builder.
export interface AuthData extends AuthDataRecord {}

export class AuthData {
  /** Takes exactly the 36 known fields; a first name of "-" means none. */
  static fromArray(source: Record<string, unknown> | null | undefined): AuthData {
    const record = new AuthData();
    const src = source ?? {};
    for (const field of AUTH_DATA_FIELDS) {
      if (field in src) {
        (record as AuthDataRecord)[field] = src[field] as AuthDataRecord[AuthDataField];
      }
    }
    if (record.vorname === '-') record.vorname = null;
    return record;
  }
}
