/**
 * Joins a base address and a path. Runs of "/" collapse to one, then the
 * scheme's double slash is restored, so "…/v2/" + "/favoriten" meet in one slash.
 */
export function joinUrl(base: string, path: string): string {
  return (base + path)
    .replace(/\/+/g, '/')
    .replace('http:/', 'http://')
    .replace('https:/', 'https://');
}
