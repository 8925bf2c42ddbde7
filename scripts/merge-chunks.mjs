#!/usr/bin/env node
/**
 * Joins the small files of the start page's lazy code. The builder splits
 * the code behind each `import()` into one file per set of importers, which
 * left the start page and its boxes with about a hundred files, most of a
 * few hundred bytes; on a phone's network each of them waits its turn for
 * one of the six connections.
 *
 * The lazy files are bundled once more (rolldown, as the builder's own chunk
 * optimizer does), each file a module:
 *  - what the start files load by `import()` keeps its name and its
 *    exports, since the start files name them;
 *  - everything the start page's file imports becomes one file;
 *  - the small files the box kinds share join one file per set of larger
 *    files they need (each kind's own file stays apart);
 *  - every other file stays as built.
 * The start files themselves (main, polyfills) stay outside the bundle and
 * are not touched.
 *
 *   node scripts/merge-chunks.mjs <browser dir>
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { rolldown } from 'rolldown';
import { linkedScripts, staticImports, withStaticImports } from './static-imports.mjs';

const DYNAMIC = /\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g;
// The start page and each box kind declare their selector once, in their own file.
const START_PAGE = /selectors:\s*\[\s*\[\s*["'`]app-startseite["'`]\s*\]\s*\]/;
const BOX_KIND = /selectors:\s*\[\s*\[\s*["'`]sb-[\w-]+["'`]\s*\]\s*\]/;
/** A shared file up to this size (bytes) costs more as a request of its own than as part of a group. */
const SMALL = 4096;

export async function mergeChunks(dir) {
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // The files index.html loads itself, and what they import: never bundled again.
  const initial = new Set(withStaticImports(dir, linkedScripts(readFileSync(join(dir, 'index.html'), 'utf8'))).keys());
  const code = new Map(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
  const statics = (f) => staticImports(code.get(f));
  const closure = (starts) => {
    const seen = new Set();
    const queue = [...starts];
    while (queue.length) {
      const f = queue.pop();
      if (seen.has(f) || !code.has(f)) continue;
      seen.add(f);
      queue.push(...statics(f));
    }
    return seen;
  };

  // What the start files load by import() keeps its name and its exports:
  // the start files name them. Imports among the lazy files are rewritten.
  const entries = new Set();
  for (const f of initial) for (const [, target] of code.get(f).matchAll(DYNAMIC)) if (!initial.has(target) && code.has(target)) entries.add(target);
  const startPage = files.filter((f) => START_PAGE.test(code.get(f)));
  if (startPage.length !== 1) throw new Error(`start page: expected one file, found ${startPage.length}`);
  const outside = (f) => initial.has(f) || entries.has(f);
  const startShared = new Set([...closure(startPage)].filter((f) => !outside(f)));
  // The small files the box kinds share join groups by the files of their
  // own they need: a kind then loads its groups and what it would have
  // loaded anyway, and nothing else. A group imports only groups whose
  // files of their own it needs too, so no two import each other. Each
  // kind's own file stays a file of its own, so that one kind's code that
  // fails to arrive takes no other kind with it.
  const lazy = (f) => !outside(f) && !startShared.has(f);
  const kinds = new Set(files.filter((f) => BOX_KIND.test(code.get(f))));
  const boxCode = [...closure(kinds)].filter(lazy);
  const alone = (f) => code.get(f).length > SMALL || kinds.has(f);
  const keys = new Map();
  const boxGroup = new Map();
  for (const f of boxCode) {
    if (alone(f)) continue;
    const key = [...closure([f])].filter((d) => lazy(d) && alone(d)).sort().join(' ');
    if (!keys.has(key)) keys.set(key, `boxes${keys.size}`);
    boxGroup.set(f, keys.get(key));
  }

  const bundled = [];
  const out = mkdtempSync(join(tmpdir(), 'merge-chunks-'));
  const idOf = (file) => join(dir, file);
  const bundle = await rolldown({
    input: Object.fromEntries([...entries].map((f) => [f.replace(/\.js$/, ''), idOf(f)])),
    // An entry may export more than it did (what the group needs), never less.
    preserveEntrySignatures: 'allow-extension',
    treeshake: false,
    logLevel: 'warn',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          if (initial.has(file)) return { id: source, external: true };
          if (code.has(file)) return idOf(file);
          if (code.has(basename(source)) && source.startsWith(dir)) return source;
          return { id: source, external: true };
        },
        load(id) {
          const file = basename(id);
          if (!code.has(file) || id !== idOf(file)) return null;
          bundled.push(file);
          return code.get(file);
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.write({
      dir: out,
      format: 'es',
      entryFileNames: '[name].js',
      chunkFileNames: 'chunk-[hash].js',
      minify: false,
      codeSplitting: {
        // Each group takes exactly its files (the start group is closed
        // under its imports anyway); what they import stays where it is.
        includeDependenciesRecursively: false,
        groups: [
          {
            name(id) {
              const file = basename(id);
              if (entries.has(file)) return null;
              if (startShared.has(file)) return 'start';
              // Every other file stays a chunk of its own, as built.
              return boxGroup.get(file) ?? file.replace(/\.js$/, '');
            },
          },
        ],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const f of entries) if (!output.some((o) => o.fileName === f)) throw new Error(`merge-chunks: ${f} went missing`);
  // Only the files the bundle took in are replaced; anything else stays.
  const taken = new Set(bundled);
  const before = taken.size;
  for (const f of taken) rmSync(join(dir, f));
  for (const o of output) if (o.type === 'chunk') writeFileSync(join(dir, o.fileName), readFileSync(join(out, o.fileName)));
  rmSync(out, { recursive: true, force: true });
  console.log(`merge-chunks: ${before} lazy files → ${output.filter((o) => o.type === 'chunk').length}`);
}

if (process.argv[1] && import.meta.url.endsWith(basename(process.argv[1]))) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: merge-chunks.mjs <browser dir>');
    process.exit(2);
  }
  await mergeChunks(dir);
}
