#!/usr/bin/env node
/**
 * Spares the start its requests for re-export files. The builder gives each
 * `import()` target a file of its own; where a target's code lives in a
 * shared file, that file is a stub of a line ("import{t as o}from
 * './chunk-A.js';export{o as IonIcon}"), and loading it costs a request and
 * a round trip for a hundred bytes. Where the chunks were joined again, a
 * target's file is a namespace wrapper of the same size instead
 * ("var r=o({TopnewsComponent:()=>t});export{r as t}", `o` the bundler's
 * namespace helper): each box kind's loader waited for one at its turn.
 * Every `import()` of such a file becomes an `import()` of the files behind
 * it, picking the same bindings; the file stays for any static importer.
 * The helper itself is a file of its own that some fifty lazy files import
 * (each box kind builds its namespace with it): a request of its own for a
 * hundred and sixty bytes. It is written into each of them instead.
 *
 *   node scripts/collapse-stubs.mjs <browser dir>
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { linkedScripts, withStaticImports } from './static-imports.mjs';

const FILE = String.raw`\.\/([\w.-]+\.js)`;
/** A static import of a sibling file: its binding list (if any) and the file. */
const IMPORT_STATEMENT = String.raw`import(?:\{([\w$\s,]*)\}from)?"${FILE}";?`;
const IMPORT = new RegExp('^' + IMPORT_STATEMENT);
const EXPORT = /^export\{([\w$\s,]+)\};?$/;
const WRAPPER = /^var ([\w$]+)=([\w$]+)\(\{([^{}]*)\}\);export\{([\w$]+)(?:\s+as\s+([\w$]+))?\};?$/;
const MEMBER = /^([\w$]+):\(\)=>([\w$]+)$/;
const DYNAMIC = new RegExp(String.raw`\bimport\("${FILE}"\)`, 'g');
const STATIC = new RegExp(String.raw`\b` + IMPORT_STATEMENT, 'g');

/** The bundler's namespace helper: getters for the members, tagged "Module"; nothing else. */
export function isNamespaceHelper(code) {
  const c = code.trim();
  return c.length < 400 && !/\bimport\b/.test(c) && c.includes('Object.defineProperty') && /Symbol\.toStringTag,\{value:"Module"\}/.test(c);
}

/**
 * A file that holds the namespace helper alone: its export's name and the
 * helper as a function declaration named `as` (hoisted like the import it
 * stands for, so a cycle that reaches the file early still finds it).
 */
export function helperDeclaration(code) {
  const c = code.trim();
  const e = /export\{([\w$]+)(?:\s+as\s+([\w$]+))?\};?$/.exec(c);
  if (!e || !isNamespaceHelper(c)) return undefined;
  const body = c.slice(0, e.index);
  return { name: e[2] ?? e[1], declare: (as) => `function ${as}(){return(()=>{${body};return ${e[1]}})().apply(this,arguments)}` };
}

/** The leading imports of a file: each with the bindings it names (alias → name), and the text after them. */
function readImports(code) {
  let rest = code.trim();
  const imports = [];
  for (;;) {
    const m = IMPORT.exec(rest);
    if (!m) break;
    rest = rest.slice(m[0].length);
    imports.push({ file: m[2], names: importedNames(m[1]) });
  }
  return { imports, rest };
}

/** An import's binding list ("t as o,n"): alias → imported name. */
function importedNames(list) {
  const names = new Map();
  for (const spec of (list ?? '').split(',').map((s) => s.trim()).filter(Boolean)) {
    const [name, alias = name] = spec.split(/\s+as\s+/);
    names.set(alias, name);
  }
  return names;
}

function fileIndex(files, file) {
  const at = files.indexOf(file);
  return at < 0 ? files.push(file) - 1 : at;
}

/**
 * The files behind a namespace wrapper and the members of the namespace it
 * exports, or undefined for any other file. `helperCode(file)` gives the text
 * of an imported file, to make sure the wrapping function is the helper.
 */
export function readWrapper(code, initial, helperCode) {
  const { imports, rest } = readImports(code);
  const w = WRAPPER.exec(rest);
  if (!w || w[4] !== w[1]) return undefined;
  const [, , helper, body, , alias = w[1]] = w;
  const files = [];
  const local = new Map();
  let helperFile;
  for (const { file, names } of imports) {
    if (names.has(helper)) {
      if (names.size > 1) return undefined;
      helperFile = file;
      continue;
    }
    // A start file is loaded already, unless a binding is taken from it.
    if (initial.has(file) && !names.size) continue;
    const at = fileIndex(files, file);
    for (const [bound, name] of names) local.set(bound, [at, name]);
  }
  if (!helperFile || !isNamespaceHelper(helperCode(helperFile) ?? '')) return undefined;
  const members = [];
  for (const entry of body.split(',').map((s) => s.trim())) {
    const m = MEMBER.exec(entry);
    const from = m && local.get(m[2]);
    if (!from) return undefined;
    members.push([m[1], ...from]);
  }
  if (files.length === 0 || members.length === 0) return undefined;
  return { files, picks: [[alias, members]] };
}

/**
 * The files behind a stub and the bindings it re-exports, or undefined when
 * the file is more than imports and one export list.
 */
export function readStub(code, initial) {
  const { imports, rest } = readImports(code);
  const files = [];
  const local = new Map();
  for (const { file, names } of imports) {
    // What the start files hold is loaded already.
    if (initial.has(file)) {
      if (names.size) return undefined;
      continue;
    }
    const at = fileIndex(files, file);
    for (const [alias, name] of names) local.set(alias, [at, name]);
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
  const value = (at, name) => `m[${at}].${name}`;
  const pick = ([alias, ...from]) =>
    `${JSON.stringify(alias)}:` +
    (Array.isArray(from[0]) ? `{${from[0].map(([member, at, name]) => `${JSON.stringify(member)}:${value(at, name)}`).join(',')}}` : value(...from));
  const obj = `({${picks.map(pick).join(',')}})`;
  return `Promise.all([${files.map((f) => `import("./${f}")`).join(',')}]).then(m=>${obj})`;
}

export function collapseStubs(dir) {
  const initial = new Set(withStaticImports(dir, linkedScripts(readFileSync(join(dir, 'index.html'), 'utf8'))).keys());
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const code = new Map(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
  const stubs = new Map();
  let wrappers = 0;
  for (const f of files.filter((f) => !initial.has(f))) {
    const stub = readStub(code.get(f), initial);
    if (stub) {
      stubs.set(f, stub);
      continue;
    }
    const wrapper = readWrapper(code.get(f), initial, (g) => code.get(g));
    if (wrapper) {
      stubs.set(f, wrapper);
      wrappers++;
    }
  }
  const helpers = new Map();
  for (const f of files.filter((f) => !initial.has(f))) {
    const helper = helperDeclaration(code.get(f));
    if (helper) helpers.set(f, helper);
  }
  let count = 0;
  let inlined = 0;
  for (const f of files) {
    const text = code.get(f);
    let out = text.replace(DYNAMIC, (all, target) => {
      const stub = stubs.get(target);
      if (!stub) return all;
      count++;
      return loadExpression(stub);
    });
    // Stubs and wrappers are no longer loaded by import(); they keep their imports as they are.
    if (!stubs.has(f)) {
      const before = out;
      out = out.replace(STATIC, (all, list, target) => {
        const helper = helpers.get(target);
        if (!helper) return all;
        const names = importedNames(list);
        if ([...names.values()].some((name) => name !== helper.name)) return all;
        return [...names.keys()].map((alias) => helper.declare(alias) + ';').join('');
      });
      if (out !== before) inlined++;
    }
    if (out !== text) writeFileSync(join(dir, f), out);
  }
  console.log(
    `collapse-stubs: ${count} imports of ${stubs.size} stubs and wrappers (${wrappers} wrappers) now load the files behind them; ` +
      `the namespace helper written into ${inlined} files`,
  );
}

if (process.argv[1] && import.meta.url.endsWith(basename(process.argv[1]))) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: collapse-stubs.mjs <browser dir>');
    process.exit(2);
  }
  collapseStubs(dir);
}
