#!/usr/bin/env node
/**
 * Spares the start its requests for re-export files. The builder gives each
 * `import()` target a file of its own; where a target's code lives in a
 * shared file, that file is a stub of a line ("import{t as o}from
 * './chunk-A.js';export{o as IonIcon}"), and loading it costs the start a
 * request and a round trip for a hundred bytes. The start files' `import()`
 * of such a stub becomes an `import()` of the files behind it, picking the
 * same bindings; the stub stays for any other file that loads it.
 *
 *   node scripts/collapse-stubs.mjs <browser dir>
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { linkedScripts, withStaticImports } from './static-imports.mjs';

const FILE = String.raw`\.\/([\w.-]+\.js)`;
const IMPORT = new RegExp(String.raw`^import(?:\{([\w$\s,]*)\}from)?"${FILE}";?`);
const EXPORT = /^export\{([\w$\s,]+)\};?$/;
const DYNAMIC = new RegExp(String.raw`\bimport\("${FILE}"\)`, 'g');

/**
 * The files behind a stub and the bindings it re-exports, or undefined when
 * the file is more than imports and one export list.
 */
export function readStub(code, initial) {
  let rest = code.trim();
  const files = [];
  const local = new Map();
  for (;;) {
    const m = IMPORT.exec(rest);
    if (!m) break;
    rest = rest.slice(m[0].length);
    // What the start files hold is loaded already.
    if (initial.has(m[2])) {
      if (m[1]?.trim()) return undefined;
      continue;
    }
    let at = files.indexOf(m[2]);
    if (at < 0) at = files.push(m[2]) - 1;
    for (const spec of (m[1] ?? '').split(',').map((s) => s.trim()).filter(Boolean)) {
      const [name, alias = name] = spec.split(/\s+as\s+/);
      local.set(alias, [at, name]);
    }
  }
  const e = EXPORT.exec(rest);
  if (!e || files.length === 0) return undefined;
  const picks = [];
  for (const spec of e[1].split(',').map((s) => s.trim())) {
    const [name, alias = name] = spec.split(/\s+as\s+/);
    const from = local.get(name);
    if (!from) return undefined;
    picks.push([alias, ...from]);
  }
  return { files, picks };
}

/** The expression that loads a stub's files and hands back its bindings. */
export function loadExpression({ files, picks }) {
  const obj = `({${picks.map(([alias, at, name]) => `${JSON.stringify(alias)}:m[${at}].${name}`).join(',')}})`;
  return `Promise.all([${files.map((f) => `import("./${f}")`).join(',')}]).then(m=>${obj})`;
}

export function collapseStubs(dir) {
  const initial = new Set(withStaticImports(dir, linkedScripts(readFileSync(join(dir, 'index.html'), 'utf8'))).keys());
  const stubs = new Map();
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.has(f))) {
    const stub = readStub(readFileSync(join(dir, f), 'utf8'), initial);
    if (stub) stubs.set(f, stub);
  }
  let count = 0;
  for (const f of initial) {
    const path = join(dir, f);
    const code = readFileSync(path, 'utf8');
    const out = code.replace(DYNAMIC, (all, target) => {
      const stub = stubs.get(target);
      if (!stub) return all;
      count++;
      return loadExpression(stub);
    });
    if (out !== code) writeFileSync(path, out);
  }
  console.log(`collapse-stubs: ${count} imports of ${stubs.size} stubs now load the files behind them`);
}

if (process.argv[1] && import.meta.url.endsWith(basename(process.argv[1]))) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: collapse-stubs.mjs <browser dir>');
    process.exit(2);
  }
  collapseStubs(dir);
}
