#!/usr/bin/env node
/**
 * The production build of a project (default "app"), as shipped and as the
 * bench measures it:
 *  1. `ng build` with the builder's chunk optimizer, which merges the start
 *     into one file, and the start page's many small lazy files joined into
 *     a few (merge-chunks.mjs);
 *  2. the merged files minified once more: the optimizer joins chunks without
 *     renaming, so every clash of short names leaves a longer "a$3" behind;
 *  3. the start files' `import()` of a mere re-export file goes to the
 *     files behind it, one request fewer each (collapse-stubs.mjs);
 *  4. module preload links for whatever the start still imports statically;
 *  5. the file list of the start page (a lazy screen) in index.html, so the
 *     app can fetch all of its files at once while it boots instead of one
 *     import level after the other, each level waiting for the busy main
 *     thread to parse the one before;
 *  6. the same for every start box kind: which files its code needs, so the
 *     start page can ask for all of its boxes' files at once when the
 *     configuration names them;
 *  7. preconnect links in index.html to the servers the start talks to,
 *     taken from the build's endpoint table, and a preload of the company
 *     logo.
 *
 *   node scripts/build.mjs [project]
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'esbuild';
import { collapseStubs } from './collapse-stubs.mjs';
import { mergeChunks } from './merge-chunks.mjs';
import { linkedScripts, withStaticImports } from './static-imports.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const project = process.argv[2] ?? 'app';
const distDir = join(ROOT, 'dist', project);

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env } });
  if (res.status !== 0) {
    console.error(`${[cmd, ...args].join(' ')} failed (${res.error?.message ?? `exit ${res.status}`})`);
    process.exit(res.status || 1);
  }
}

/**
 * The start talks to the API, the login service and the content and picture
 * servers at once; connecting to them while the main files load saves a
 * round trip or more on each. Requests by fetch() go without credentials and
 * so on connections of their own (`crossorigin`); pictures use the plain ones.
 */
async function writePreconnects(indexPath) {
  const uses = [
    ['API_V2', 'anonymous'],
    ['MICROSERVICE', 'anonymous'],
    ['CDN', 'plain'],
    ['IMAGES', 'plain'],
  ];
  const { endpoints } = await importTs(join(ROOT, 'src', 'environments', 'environment.ts'));
  const links = new Map();
  for (const [key, mode] of uses) {
    if (!endpoints[key]) throw new Error(`environment.ts: no endpoint ${key}`);
    const origin = new URL(endpoints[key]).origin;
    const attr = mode === 'anonymous' ? ' crossorigin' : '';
    links.set(origin + attr, `<link rel="preconnect" href="${origin}"${attr}>`);
  }
  const logo = await logoPreload(endpoints.IMAGES);
  let html = readFileSync(indexPath, 'utf8');
  // Right after the charset, ahead of the scripts and their preloads.
  const charset = /<meta charset="?utf-8"?\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no charset meta');
  html = html.replace(charset, (m) => m + [...links.values()].join('') + (logo ?? ''));
  writeFileSync(indexPath, html);
  console.log(`preconnect: ${links.size} links to ${new Set([...links.keys()].map((k) => k.split(' ')[0])).size} origins`);
  console.log(logo ? 'logo: preloaded with the page' : 'logo: no preload (company from the host name)');
}

/**
 * The company logo is the start page's first picture, and the start waits
 * for it to show before it fetches the rest: asked for with the page, it is
 * there by the time the settings are. A build that takes its company from
 * the host name cannot know the address.
 */
async function logoPreload(imagesBase) {
  const { environment } = await importTs(join(ROOT, 'src', 'environments', 'environment.ts'));
  if (!environment.aid || environment.aid === '0') return undefined;
  const { companyLogoPath } = await importTs(join(ROOT, 'src', 'app', 'core', 'company-logo.ts'));
  return `<link rel="preload" as="image" href="${imagesBase}${companyLogoPath(environment.aid)}" fetchpriority="high">`;
}

/** A TypeScript module without imports of its own, loaded as JS. */
async function importTs(path) {
  const { code } = transformSync(readFileSync(path, 'utf8'), { loader: 'ts', format: 'esm', target: 'esnext' });
  return import('data:text/javascript;base64,' + Buffer.from(code).toString('base64'));
}

run(join(ROOT, 'node_modules', '.bin', 'ng'), ['build', project, '--configuration', 'production'], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });

const browserDir = join(distDir, 'browser');
if (project === 'app') await mergeChunks(browserDir);

let before = 0;
let after = 0;
for (const file of readdirSync(browserDir).filter((f) => f.endsWith('.js'))) {
  const path = join(browserDir, file);
  const code = readFileSync(path, 'utf8');
  // Each file is an ES module: its top-level names are its own to rename; exports keep theirs.
  const out = transformSync(code, { minify: true, format: 'esm', target: 'esnext', charset: 'utf8' }).code;
  before += code.length;
  if (out.length < code.length) {
    writeFileSync(path, out);
    after += out.length;
  } else after += code.length;
}
console.log(`minified again: ${(before / 1000).toFixed(1)} kB → ${(after / 1000).toFixed(1)} kB`);

// On the minified text: the stubs' form is then one line each.
if (project === 'app') collapseStubs(browserDir);

run(process.execPath, [join(ROOT, 'scripts', 'preload-hints.mjs'), distDir]);

if (project === 'app') await writePreconnects(join(browserDir, 'index.html'));

if (project === 'app') {
  const indexPath = join(browserDir, 'index.html');
  const declared = chunksBySelector(browserDir);
  // The start page's component declares its selector once, in its own chunk.
  const start = declared.get('app-startseite') ?? [];
  if (start.length !== 1) {
    console.error(`start page chunk: expected one file, found ${start.length}`);
    process.exit(1);
  }
  const initial = new Set(withStaticImports(browserDir, linkedScripts(readFileSync(indexPath, 'utf8'))).keys());
  const files = [...withStaticImports(browserDir, start).keys()].filter((f) => !initial.has(f));
  addJsonScript(indexPath, 'start-page-files', files);
  console.log(`start page: ${files.length} files listed for the boot-time fetch`);
  const loaded = new Set([...initial, ...files]);
  writeBoxKindFiles(browserDir, indexPath, declared, loaded);
  writeStartPartFiles(browserDir, indexPath, declared, loaded);
}

/** Component selector → the chunks that declare it, read once for all the tables below. */
function chunksBySelector(dir) {
  const declared = new Map();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    for (const [, selector] of readFileSync(join(dir, file), 'utf8').matchAll(/selectors:\[\["([\w-]+)"\]\]/g)) {
      declared.set(selector, [...(declared.get(selector) ?? []), file]);
    }
  }
  return declared;
}

/** A chunk and the files it imports statically, leaving out what the start and the start page already load. */
function chunkFiles(dir, chunk, loaded) {
  return [...withStaticImports(dir, [chunk]).keys()].filter((f) => !loaded.has(f));
}

function addJsonScript(indexPath, id, value) {
  const html = readFileSync(indexPath, 'utf8');
  writeFileSync(indexPath, html.replace('</head>', `<script type="application/json" id="${id}">${JSON.stringify(value)}</script></head>`));
}

/**
 * The parts drawn around the start page's boxes once the start's first
 * paint shows (footer, division bar, update and activation blocks): the
 * boxes draw their content only once these stand, so their files are asked
 * for all at once too, not import level by import level.
 */
function writeStartPartFiles(dir, indexPath, declared, loaded) {
  const parts = ['app-footer-menu', 'app-tab-menu', 'app-update-box', 'app-freischaltbox'];
  const missing = parts.filter((p) => declared.get(p)?.length !== 1);
  if (missing.length) {
    console.error(`start parts: not declared in exactly one chunk: ${missing.join(', ')}`);
    process.exit(1);
  }
  const table = Object.fromEntries(parts.map((p) => [p, chunkFiles(dir, declared.get(p)[0], loaded)]));
  addJsonScript(indexPath, 'start-part-files', table);
  console.log(`start parts: ${parts.length} parts, ${new Set(Object.values(table).flat()).size} files listed for the fetch after the first paint`);
}

/**
 * Box kind → its chunk and the files that chunk imports statically. A
 * kind's chunk is the one that declares its component's selector ("sb-…").
 */
function writeBoxKindFiles(dir, indexPath, declared, loaded) {
  const kinds = [...declared.keys()].filter((s) => s.startsWith('sb-')).sort();
  if (kinds.length === 0) {
    console.error('box kinds: no chunk declares a box kind');
    process.exit(1);
  }
  for (const kind of kinds) {
    const chunks = declared.get(kind);
    if (chunks.length > 1) {
      console.error(`box kind ${kind}: declared in ${chunks.join(' and ')}`);
      process.exit(1);
    }
  }
  const table = Object.fromEntries(kinds.map((k) => [k, chunkFiles(dir, declared.get(k)[0], loaded)]));
  addJsonScript(indexPath, 'box-kind-files', table);
  const all = new Set(Object.values(table).flat());
  console.log(`box kinds: ${kinds.length} kinds, ${all.size} files listed for the fetch with the configuration`);
}
