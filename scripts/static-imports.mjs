/**
 * The JS a built index.html runs at start: its module scripts and preload
 * links, and every file those import statically (never `import("./x.js")`).
 * Read from the written files, so it holds whatever step wrote them last.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Scripts and module preloads that index.html names itself. */
export function linkedScripts(html) {
  const found = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attr = (n) => tag.match(new RegExp(`\\b${n}=["']?([^"'\\s>]+)`, 'i'))?.[1];
    const src = tag.toLowerCase().startsWith('<script') ? attr('src') : attr('rel') === 'modulepreload' ? attr('href') : undefined;
    if (src && src.endsWith('.js') && !/^[a-z]+:|^\/\//i.test(src)) found.push(src.replace(/^\//, ''));
  }
  return found;
}

/** The sibling files a module's text imports statically. */
export function staticImports(text) {
  return [...text.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([\w.-]+\.js)["']/g)].map((m) => m[1]);
}

/** `starts` and all files they reach through static imports, with their contents. */
export function withStaticImports(dir, starts) {
  const files = new Map();
  const queue = [...starts];
  while (queue.length) {
    const f = queue.shift();
    if (files.has(f)) continue;
    const data = readFileSync(join(dir, f));
    files.set(f, data);
    queue.push(...staticImports(data.toString('utf8')));
  }
  return files;
}
