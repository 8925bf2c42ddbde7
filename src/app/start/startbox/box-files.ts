/**
 * The files each box kind's code needs, as the build lists them in index.html
 * (`box-kind-files`: kind → its chunk and every file that chunk imports, the
 * start's own files left out). A page asks for all of its kinds' files at
 * once as soon as it knows its boxes; followed import by import, each level
 * would wait for the one before to arrive and be parsed.
 */
const tables = new Map<string, Record<string, string[]>>();
const asked = new Set<string>();

export function boxKindFiles(kind: string, doc: Document = document): string[] {
  return filesOf('box-kind-files', kind, doc);
}

/** Preload links for the kind's files not asked for yet; the kind's own `import()` then finds them on their way. */
export function preloadBoxKind(kind: string, doc: Document = document): void {
  preloadFiles(boxKindFiles(kind, doc), doc);
}

/**
 * The same for a part the start draws around the boxes, by its selector
 * (`start-part-files`: the footer, the division bar, the update and
 * activation blocks).
 */
export function preloadStartPart(selector: string, doc: Document = document): void {
  preloadFiles(filesOf('start-part-files', selector, doc), doc);
}

function filesOf(tableId: string, key: string, doc: Document): string[] {
  let table = tables.get(tableId);
  if (!table) tables.set(tableId, (table = readTable(doc, tableId)));
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : [];
}

function preloadFiles(files: string[], doc: Document): void {
  for (const file of files) {
    if (asked.has(file)) continue;
    asked.add(file);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}

/**
 * Fetches a picture of the first screen at once and ahead of the rest, while
 * its box's code is still on its way; the box's own picture then finds it
 * loaded. Each address once.
 */
export function preloadPicture(url: string | undefined, doc: Document = document): void {
  if (!url || !/^https?:\/\//i.test(url) || asked.has(url)) return;
  asked.add(url);
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
}

/** Only plain file names of this app's own folder count. */
function readTable(doc: Document, id: string): Record<string, string[]> {
  try {
    const raw: unknown = JSON.parse(doc.getElementById(id)?.textContent || '{}');
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
    const out: Record<string, string[]> = {};
    for (const [kind, files] of Object.entries(raw)) {
      if (Array.isArray(files)) out[kind] = files.filter((f): f is string => typeof f === 'string' && /^[\w-]+\.js$/.test(f));
    }
    return out;
  } catch {
    return {};
  }
}

/** For tests: forget what was read and asked for. */
export function resetBoxKindFiles(): void {
  tables.clear();
  asked.clear();
}
