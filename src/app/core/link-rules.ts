// Pure rules of HelperService: which addresses may be opened and
// how, what a log line may show of an address, the PDF viewer address, the
// RFC 822 address check and the German date-time text. No Angular here.

/**
 * How an address may be opened:
 * - "empty": nothing to open;
 * - "tel" / "mailto": handed to the dialler or the mail program, blanks removed;
 * - "web": an http(s) address, for the in-app or the system browser;
 * - "refused": any other scheme (javascript:, data:, file:, intent:, …) or no
 *   scheme at all (relative paths, "www.…", "//host").
 */
export type LinkKind = 'empty' | 'tel' | 'mailto' | 'web' | 'refused';

export interface Link {
  kind: LinkKind;
  /** The address to open (tel/mailto without blanks); for "refused" the address as given. */
  url: string;
  /** Lower-case scheme without ":", or "" when there is none. */
  scheme: string;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * Classifies an address the way the browser would read it: like the URL
 * parser, leading and trailing control characters and blanks are dropped and
 * tabs and line breaks anywhere are ignored, so "  java\tscript:…" is seen as
 * "javascript:" and refused.
 */
export function classifyLink(raw: string | null | undefined): Link {
  const given = typeof raw === 'string' ? raw : '';
  // eslint-disable-next-line no-control-regex
  const cleaned = given.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  if (cleaned === '') return { kind: 'empty', url: '', scheme: '' };
  const scheme = (SCHEME.exec(cleaned)?.[1] ?? '').toLowerCase();
  if (scheme === 'tel' || scheme === 'mailto') {
    return { kind: scheme, url: cleaned.replace(/\s+/g, ''), scheme };
  }
  if (scheme === 'http' || scheme === 'https') {
    try {
      const parsed = new URL(cleaned);
      if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '') {
        return { kind: 'web', url: cleaned, scheme };
      }
    } catch {
      // not a parsable address: refused below
    }
  }
  return { kind: 'refused', url: given, scheme };
}

const LOG_MAX = 200;

/**
 * An address as a log line may show it: without query string and fragment
 * (they can hold member data: session, member id, names) and without user
 * name and password; cut to 200 characters.
 */
export function redactUrl(raw: string | null | undefined): string {
  const given = typeof raw === 'string' ? raw.trim() : '';
  let shown = given;
  try {
    const parsed = new URL(given);
    // Long tokens in the path (login hashes, session values) are masked too.
    if (parsed.host !== '') shown = `${parsed.protocol}//${parsed.host}${parsed.pathname.replace(/[A-Za-z0-9_-]{16,}/g, '***')}`;
    else shown = given.split(/[?#]/)[0];
  } catch {
    shown = given.split(/[?#]/)[0];
  }
  return shown.length > LOG_MAX ? shown.slice(0, LOG_MAX) + '…' : shown;
}

/** The PDF viewer page on the `CDN` base with the PDF address as one URI-encoded query value. */
export function pdfViewerUrl(pdfAddress: string, cdnBase: string): string {
  return cdnBase.replace(/\/+$/, '') + '/apps/vlm/pdfviewer.php?url=' + encodeURIComponent(pdfAddress);
}

// RFC 822 addr-spec over the whole text. The classes are disjoint
// where they meet (atoms hold no ".", "@", "[" or "\"; quoted text no "\" or
// the quote), so matching is linear in the length of the text.
const QTEXT = '[^\\x0d\\x22\\x5c\\x80-\\xff]';
const DTEXT = '[^\\x0d\\x5b-\\x5d\\x80-\\xff]';
const ATOM = '[^\\x00-\\x20\\x22\\x28\\x29\\x2c\\x2e\\x3a-\\x3c\\x3e\\x40\\x5b-\\x5d\\x7f-\\xff]+';
const QUOTED_PAIR = '\\x5c[\\x00-\\x7f]';
const DOMAIN_LITERAL = '\\x5b(?:' + DTEXT + '|' + QUOTED_PAIR + ')*\\x5d';
const QUOTED_STRING = '\\x22(?:' + QTEXT + '|' + QUOTED_PAIR + ')*\\x22';
const SUB_DOMAIN = '(?:' + ATOM + '|' + DOMAIN_LITERAL + ')';
const WORD = '(?:' + ATOM + '|' + QUOTED_STRING + ')';
const DOMAIN = SUB_DOMAIN + '(?:\\x2e' + SUB_DOMAIN + ')*';
const LOCAL_PART = WORD + '(?:\\x2e' + WORD + ')*';
const ADDR_SPEC = new RegExp('^' + LOCAL_PART + '\\x40' + DOMAIN + '$');

/** True when the whole text has the form of an RFC 822 address (a domain without a point is fine). */
export function isRfc822Address(address: unknown): boolean {
  return typeof address === 'string' && ADDR_SPEC.test(address);
}

/**
 * German date and time with seconds in the device's time zone, from seconds
 * since 1970: "05.01.2026, 07:03:09". Numeric text is read as a number;
 * anything else gives "".
 */
export function germanDateTime(seconds: number | string | null | undefined): string {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  const date = new Date(n * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const two = (v: number) => String(v).padStart(2, '0');
  return (
    `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}, ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
