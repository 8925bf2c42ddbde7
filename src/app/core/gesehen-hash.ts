/**
 * Seen hash of a text: h = h × 31 + UTF-16 unit over the text, wrapped to a
 * signed 32-bit integer at every step, written as decimal text.
 */
export function seenHash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return String(h);
}

/** The seen key of an item: category, "_" and the id as text. */
export function seenKey(category: string | null | undefined, identifier: unknown): string {
  return (category ?? '') + '_' + String(identifier);
}
