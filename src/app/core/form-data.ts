// Encodes nested records as multipart form fields with bracket names
// (a[b][0]); the feed API and the login service read them that way.

export type FormPair = [name: string, value: unknown];

// Every container met while one top-level value is encoded; a container met
// twice counts as a cycle.
let circularMemoization: unknown[] = [];

function fieldName(name: string | number, depth: number): string {
  return depth === 0 ? String(name) : `[${name}]`;
}

function prefixed(name: string, depth: number, pairs: FormPair[]): FormPair[] {
  const own = fieldName(name, depth);
  return pairs.map(([n, v]) => [own + n, v]);
}

export function serialize(name: string | number, value: unknown, depth = 0): FormPair[] {
  if (Array.isArray(value)) return serializeArray(String(name), value, depth);
  if (value !== null && typeof value === 'object') {
    return serializeObject(String(name), value as Record<string, unknown>, depth);
  }
  return [[fieldName(name, depth), value]];
}

function enter(container: unknown, depth: number): void {
  if (depth === 0) circularMemoization = [];
  if (circularMemoization.includes(container)) {
    throw new Error('circular reference error');
  }
  circularMemoization.push(container);
}

export function serializeArray(name: string, value: unknown[], depth = 0): FormPair[] {
  enter(value, depth);
  const out: FormPair[] = [];
  value.forEach((item, index) => out.push(...serialize(index, item, depth + 1)));
  return prefixed(name, depth, out);
}

export function serializeObject(
  name: string,
  value: Record<string, unknown>,
  depth = 0,
): FormPair[] {
  enter(value, depth);
  const out: FormPair[] = [];
  for (const key of Object.keys(value)) out.push(...serialize(key, value[key], depth + 1));
  return prefixed(name, depth, out);
}

/** Leaves that are empty, 0, false, null, absent or NaN are left out. */
export function objectToFormPairs(record: Record<string, unknown>): Array<[string, string]> {
  const fields = new Map<string, string>();
  for (const key of Object.keys(record)) {
    for (const [name, value] of serialize(key, record[key], 0)) {
      if (value) fields.set(name, String(value));
    }
  }
  return [...fields.entries()];
}

export function objectToFormData(record: Record<string, unknown>): FormData {
  const data = new FormData();
  for (const [name, value] of objectToFormPairs(record)) data.set(name, value);
  return data;
}
