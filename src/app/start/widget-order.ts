import { Widget } from '../core/app-config.models';
import { boxNumber } from './startbox/startbox-registry';

/**
 * The boxes of a widget map in page order: ascending `sort`, equal `sort` by
 * ascending id; entries without a usable `sort` come last, by id. Entries
 * without a usable id are dropped, and an id that occurs twice keeps its
 * first place, so every box appears once and the order never depends on the
 * order the server sent.
 */
export function sortWidgets(widgets: readonly unknown[] | Record<string, unknown> | null | undefined): Widget[] {
  const list = Array.isArray(widgets) ? widgets : Object.values(widgets ?? {});
  const usable = list.filter(
    (w): w is Widget => typeof w === 'object' && w !== null && boxNumber((w as Widget).id) !== undefined,
  );
  const sorted = usable
    .map((widget) => ({ widget, id: boxNumber(widget.id)!, sort: sortValue(widget.sort) }))
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
  const seen = new Set<number>();
  const out: Widget[] = [];
  for (const entry of sorted) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    out.push(entry.widget);
  }
  return out;
}

function sortValue(sort: unknown): number {
  return boxNumber(sort) ?? Number.POSITIVE_INFINITY;
}

/** Leading digits of a route parameter as a whole number ("12abc" → 12); none: undefined. */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? undefined : n;
}

/** The entry of a configuration map for a box id: by its key, else by the record's own id. */
export function entryById<T extends { id?: unknown }>(
  map: Record<string, T> | null | undefined,
  id: number | undefined,
): T | undefined {
  if (id === undefined || !map) return undefined;
  return map[String(id)] ?? Object.values(map).find((e) => boxNumber(e?.id) === id);
}

/**
 * The first element below `scope` whose attribute equals `value`. Compared as
 * text rather than through a selector, so the value needs no escaping.
 */
export function findByAttribute(scope: ParentNode, attribute: string, value: string): HTMLElement | null {
  for (const el of Array.from(scope.querySelectorAll<HTMLElement>(`[${attribute}]`))) {
    if (el.getAttribute(attribute) === value) return el;
  }
  return null;
}

/** Every element below `scope` whose attribute equals `value`, in document order. */
export function findAllByAttribute(scope: ParentNode, attribute: string, value: string): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(`[${attribute}]`)).filter(
    (el) => el.getAttribute(attribute) === value,
  );
}
