/** A record as server answers carry them: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of a list from a server answer. Anything else in it (a null, a
 * number, a text) is dropped, with one log line per list; no list at all is
 * an empty one.
 */
export function records<T>(value: unknown, tag: string): T[] {
  if (!Array.isArray(value)) return [];
  const kept = value.filter(isRecord) as T[];
  if (kept.length < value.length) console.warn(tag, 'dropped non-records:', value.length - kept.length);
  return kept;
}
