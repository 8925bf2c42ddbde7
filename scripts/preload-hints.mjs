#!/usr/bin/env node
/**
 * Writes a modulepreload link into the built index.html for every file the
 * entry scripts import statically. The Angular builder links only ten, the
 * smallest first, so the large framework files were found only after their
 * importers had been parsed.
 *
 *   node scripts/preload-hints.mjs <dist dir>
 *
 * Needs the build's stats.json (`statsJson` in angular.json).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [distDir] = process.argv.slice(2);
if (!distDir) {
  console.error('usage: preload-hints.mjs <dist dir>');
  process.exit(2);
}

const stats = JSON.parse(readFileSync(join(distDir, 'stats.json'), 'utf8'));
const outputs = stats.outputs;
const indexPath = join(distDir, 'browser', 'index.html');
let html = readFileSync(indexPath, 'utf8');

const name = (output) => output.replace(/^.*\//, '');
const linked = new Set(
  [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)=["']?([^"'\s>]+)/gi)].map((m) => m[1].replace(/^\//, '')),
);

function withStaticImports(starts) {
  const seen = new Set();
  const queue = [...starts];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
  }
  return seen;
}

const all = Object.keys(outputs).filter((k) => k.endsWith('.js'));
const entries = all.filter((k) => linked.has(name(k)));
const wanted = [...withStaticImports(entries)].map(name).filter((f) => !linked.has(f));
if (wanted.length === 0) {
  console.log('preload-hints: nothing to add');
  process.exit(0);
}
const links = wanted.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
// Beside Angular's own hints in the head.
if (!html.includes('</head>')) throw new Error('index.html has no </head>');
html = html.replace('</head>', links + '</head>');
writeFileSync(indexPath, html);
console.log(`preload-hints: ${wanted.length} module preloads added`);
