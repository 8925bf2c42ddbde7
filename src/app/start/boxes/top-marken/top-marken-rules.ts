import { records } from '../../../core/lists';

/** One brand of the logo wall; `img` already carries the picture server's base. */
export interface TopMarkeEintrag {
  img: string;
  txt: string;
  url: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The brands of an answer, their pictures under `cdn`. An answer that is not
 * a list gives none; an entry without a picture path is left out.
 */
export function topMarkenOf(answer: unknown, cdn: string): TopMarkeEintrag[] {
  return records<Record<string, unknown>>(answer, '[TopMarken]')
    .map((e) => ({ img: typeof e['img'] === 'string' ? e['img'].trim() : '', txt: text(e['txt']), url: text(e['url']) }))
    .filter((e) => e.img !== '')
    .map((e) => ({ ...e, img: cdn + (e.img.startsWith('/') ? '' : '/') + e.img }));
}

/** A brand's address when a new window may show it: http(s) only. */
export function brandLink(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
