// The farm-management service's login link. No Angular here.

/**
 * `PFLUGORA` base, "/applogin/", then the member's `appL_Kdnr`, `appL_Aid`
 * and `appL_kunden_md5`, each encoded as one path segment. Null when one of
 * them is missing. The link logs the member in: never log it.
 */
export function pflugoraLoginLink(base: string, member: Record<string, unknown> | null | undefined): string | null {
  if (!member) return null;
  const parts = [member['appL_Kdnr'], member['appL_Aid'], member['appL_kunden_md5']].map((v) =>
    v === null || v === undefined ? '' : String(v),
  );
  if (parts.some((p) => p === '')) return null;
  return base.replace(/\/+$/, '') + '/applogin/' + parts.map(encodeURIComponent).join('/');
}
