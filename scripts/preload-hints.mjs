#!/usr/bin/env node
/**
 * Writes a modulepreload link into the built index.html for every file the
 * entry scripts import statically. The Angular builder links only a few, so
 * large shared files would be found only after their importers were parsed.
 *
 *   node scripts/preload-hints.mjs <dist dir>
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { linkedScripts, withStaticImports } from './static-imports.mjs';

const [distDir] = process.argv.slice(2);
if (!distDir) {
  console.error('usage: preload-hints.mjs <dist dir>');
  process.exit(2);
}

const browserDir = join(distDir, 'browser');
const indexPath = join(browserDir, 'index.html');
let html = readFileSync(indexPath, 'utf8');
const linked = linkedScripts(html);
const wanted = [...withStaticImports(browserDir, linked).keys()].filter((f) => !linked.includes(f));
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
