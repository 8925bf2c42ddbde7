// The access request's form rules. Plain TypeScript.

export interface Zugangsanfrage {
  geno: string;
  name: string;
  knr: string;
  email: string;
}

export type AnfrageFeld = keyof Zugangsanfrage;

/** The cooperative field shows only for the builds listed in the settings. */
export function showsGenoInput(aid: string, genoAids: readonly string[]): boolean {
  return genoAids.includes(String(aid));
}

/** The fields the form asks for, top to bottom. */
export function requiredFields(showGeno: boolean): AnfrageFeld[] {
  return showGeno ? ['geno', 'name', 'knr', 'email'] : ['name', 'knr', 'email'];
}

/** The posted body: the shown fields as typed, no `geno` where it is not asked. */
export function anfrageBody(form: Zugangsanfrage, showGeno: boolean): Partial<Zugangsanfrage> {
  const body: Partial<Zugangsanfrage> = {};
  for (const key of requiredFields(showGeno)) body[key] = form[key];
  return body;
}
