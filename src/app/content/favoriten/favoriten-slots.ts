// Which favourites collections the favourites page follows and what it shows for them. Plain TypeScript.
import { MenuItem, Widget } from '../../core/app-config.models';

export interface ConfigLookup {
  getWidget(id: number): Widget | null;
  getMenuItem(id: number): MenuItem | null;
}

/** Slot key → the favourites collection it follows, in set-up order. */
export const SLOT_COLLECTIONS: ReadonlyArray<readonly [number, string]> = [
  [3, 'TopNews'],
  [125, 'PDFArchiv'],
  [260, 'Videos'],
  [4, 'AgrarNews'],
  [176, 'News'],
  [205, 'Push'],
  [252, 'Termine'],
  [237, 'Kornora'],
  [241, 'Kornora'],
  [12, 'VorOrtPartner'],
  [174, 'VorOrtPartner'],
];

/** Stand in for these news boxes when the configuration lacks them but has the message centre. */
export const FALLBACK_WIDGETS: Readonly<Record<number, Widget>> = {
  4: { id: 4, name: 'AgrarNews' },
  176: { id: 176, name: 'VelmarkNews' },
  205: { id: 205, name: 'Pusharchiv' },
};
const MESSAGE_CENTRE_ITEM = 301;

export type FavSlot =
  | { order: number; flag: number; kind: 'host'; widget: Widget; titleOverride?: string }
  | { order: number; flag: number; kind: 'kornora'; title: string };

export interface FavSetup {
  /** Slot key → its widget record, where it has one. */
  widgets: Record<number, Widget>;
  /** The collections to follow, one listener per slot key. */
  listeners: Array<{ key: number; collection: string }>;
  /** Every slot the configuration allows, in page order; each shows while its flag is true. */
  slots: FavSlot[];
}

/** Decided once, when the configuration is known. */
export function favSetup(config: ConfigLookup): FavSetup {
  const widget = (id: number) => config.getWidget(id);
  const item = (id: number) => config.getMenuItem(id);
  const hasMessageCentre = !!item(MESSAGE_CENTRE_ITEM);

  const widgets: Record<number, Widget> = {};
  for (const [key] of SLOT_COLLECTIONS) {
    const own = widget(key) ?? (hasMessageCentre ? (FALLBACK_WIDGETS[key] ?? null) : null);
    if (own) widgets[key] = own;
  }

  const listened = (key: number): boolean => {
    if (key === 12) return !!widgets[12] || !!item(21);
    if (key === 174) return !!widgets[174] || !!item(350);
    return !!widgets[key];
  };
  const listeners = SLOT_COLLECTIONS.filter(([key]) => listened(key)).map(([key, collection]) => ({ key, collection }));

  const name = (id: number) => {
    const n = item(id)?.name;
    return typeof n === 'string' ? n : n === undefined || n === null ? '' : String(n);
  };
  const slots: FavSlot[] = [];
  const host = (flag: number, w: Widget | undefined, titleOverride?: string) => {
    if (w) slots.push({ order: slots.length + 1, flag, kind: 'host', widget: w, ...(titleOverride === undefined ? {} : { titleOverride }) });
  };
  host(3, widgets[3]);
  host(125, widgets[125]);
  host(260, widgets[260]);
  host(4, widgets[4]);
  host(176, widgets[176]);
  host(205, widgets[205]);
  host(12, widget(12) ?? undefined);
  if (item(21)) host(12, { id: 12, name: '' }, name(21));
  host(174, widget(174) ?? undefined);
  if (item(350)) host(174, { id: 174, name: '' }, name(350));
  if (item(237)) slots.push({ order: slots.length + 1, flag: 237, kind: 'kornora', title: name(237) });
  if (item(241)) slots.push({ order: slots.length + 1, flag: 241, kind: 'kornora', title: name(241) });
  host(252, widgets[252]);
  return { widgets, listeners, slots };
}

/** The slots whose collection holds something. */
export function shownSlots(slots: readonly FavSlot[], active: ReadonlyMap<number, boolean>): FavSlot[] {
  return slots.filter((s) => active.get(s.flag) === true);
}

/**
 * The empty text shows whenever no slot shows, also when a followed
 * collection holds items that no shown slot lists.
 */
export function showsEmptyText(shown: readonly FavSlot[]): boolean {
  return shown.length === 0;
}
