// Rules of the activation box: the posting date of the activation letter and
// the address of the portal's activation page. No Angular here.

/**
 * The calendar day of a posting time "yyyy-mm-dd hh:mm:ss" (local midnight);
 * the time part is ignored. Empty or malformed text gives null.
 */
export function parsePostingDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const datePart = text.trim().split(' ')[0];
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(datePart);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days the calendar lacks ("2026-02-30" would roll over).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The device's short date form: "5.3.2026" on a German device. */
export function shortDeviceDate(date: Date, locale?: string): string {
  return date.toLocaleDateString(locale);
}

/**
 * The portal's activation page: base, "/vlm/freischaltcode/", company id,
 * member id and session, each encoded as one path segment. Null when a part
 * is missing. The result carries the session: never log it.
 */
export function activationAddress(
  portalBase: string,
  aid: unknown,
  lid: unknown,
  session: unknown,
): string | null {
  const parts = [aid, lid, session].map((v) => (v === null || v === undefined ? '' : String(v)));
  if (parts.some((p) => p === '')) return null;
  return portalBase.replace(/\/+$/, '') + '/vlm/freischaltcode/' + parts.map(encodeURIComponent).join('/');
}

/** The activation page ends by loading an address that contains "close_window". */
export function endsActivation(address: string): boolean {
  return address.includes('close_window');
}
