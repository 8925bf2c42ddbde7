import type { AuthDataRecord } from '../../../core/auth-data';

/**
 * The member's watchlist page on the portal: the base, then company id,
 * customer number and customer hash, each as one path segment.
 */
export function watchlistUrl(base: string, member: AuthDataRecord | null | undefined): string | null {
  if (!member) return null;
  const segment = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value));
  return (
    base +
    '/app/agrarwatchlist/noFrame/KeepLogin/md5/' +
    [member.appL_Aid, member.appL_Kdnr, member.appL_kunden_md5].map(segment).join('/') +
    '/TOP'
  );
}
