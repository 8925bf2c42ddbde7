import { expect, test } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { collapseStubs, helperDeclaration, readWrapper } from '../scripts/collapse-stubs.mjs';
import { linkedScripts, withStaticImports } from '../scripts/static-imports.mjs';

// The build step that spares lazy code its one-line wrapper files, on a
// small build of its own and on the real one.

/** The bundler's namespace helper, as it writes it. */
const HELPER =
  'var o=Object.defineProperty,l=(r,a)=>{let e={};for(var t in r)o(e,t,{get:r[t],enumerable:!0});return a||o(e,Symbol.toStringTag,{value:"Module"}),e};export{l as t};';

/** A small build of its own (a start file, the helper and `files`), run through the step; `check` reads it. */
async function collapsedBuild(files: Record<string, string>, check: (dir: string) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'collapse-'));
  try {
    const all: Record<string, string> = {
      'package.json': '{"type":"module"}',
      'index.html': '<script type="module" src="main.js"></script>',
      'main.js': 'export const boot=1;',
      'helper.js': HELPER,
      ...files,
    };
    for (const [name, text] of Object.entries(all)) writeFileSync(join(dir, name), text);
    collapseStubs(dir);
    await check(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test.describe('collapsing wrapper files', () => {
  test('an import() of a namespace wrapper loads the file behind it and finds the same class; look-alikes stay', () =>
    collapsedBuild(
      {
        'other.js': 'export function t(x){return x}',
        'box.js': 'var B=class{static kind="box"};export{B as t};',
        'wrap.js': 'import{t as o}from"./helper.js";import{t}from"./box.js";import"./main.js";var r=o({BoxComponent:()=>t});export{r as t};',
        // Same shape, but the wrapping function is not the namespace helper.
        'alike.js': 'import{t as o}from"./other.js";import{t}from"./box.js";var r=o({BoxComponent:()=>t});export{r as t};',
        'page.js':
          'export const box=()=>import("./wrap.js").then(e=>e.t).then(e=>e.BoxComponent);export const alike=()=>import("./alike.js").then(e=>e.t);',
      },
      async (dir) => {
        const page = readFileSync(join(dir, 'page.js'), 'utf8');
        expect(page).not.toContain('./wrap.js');
        expect(page).toContain('import("./alike.js")');
        const built = await import(pathToFileURL(join(dir, 'page.js')).href);
        const { t: Box } = await import(pathToFileURL(join(dir, 'box.js')).href);
        expect(await built.box()).toBe(Box);
        expect(await built.alike()).toEqual({ BoxComponent: expect.any(Function) });
      },
    ));

  test('files that import the namespace helper hold it themselves and build the same namespace, also in an import cycle', () =>
    collapsedBuild(
      {
        'kind.js': 'import{t as o}from"./helper.js";var K=class{};var n=o({KindComponent:()=>K});export{n as t,K};',
        // The cycle: b.js runs first and calls into a.js before a.js's own code has run.
        'a.js': 'import{t as o}from"./helper.js";import{v}from"./b.js";function mk(){return o({X:()=>1})}export{mk,v};',
        'b.js': 'import{mk}from"./a.js";export const v=mk();',
        'wrap.js': 'import{t as o}from"./helper.js";import{K}from"./kind.js";var r=o({KindComponent:()=>K});export{r as t};',
      },
      async (dir) => {
        for (const name of ['kind.js', 'a.js']) expect(readFileSync(join(dir, name), 'utf8')).not.toContain('./helper.js');
        // A wrapper is no longer loaded by import() and keeps its imports.
        expect(readFileSync(join(dir, 'wrap.js'), 'utf8')).toContain('./helper.js');
        const kind = await import(pathToFileURL(join(dir, 'kind.js')).href);
        expect(kind.t[Symbol.toStringTag]).toBe('Module');
        expect(kind.t.KindComponent).toBe(kind.K);
        const { v } = await import(pathToFileURL(join(dir, 'a.js')).href);
        expect(v[Symbol.toStringTag]).toBe('Module');
        expect(v.X).toBe(1);
      },
    ));

  test('in the app\'s build no import() names a wrapper any more', () => {
    const dir = fileURLToPath(new URL('../dist/app/browser', import.meta.url));
    const names = readdirSync(dir).filter((f) => f.endsWith('.js'));
    const code = new Map(names.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));
    const initial = new Set(withStaticImports(dir, linkedScripts(readFileSync(join(dir, 'index.html'), 'utf8'))).keys());
    const wrappers = names.filter((f) => !initial.has(f) && readWrapper(code.get(f)!, initial, (g) => code.get(g)));
    const targets = new Set([...code.values()].flatMap((text) => [...text.matchAll(/\bimport\("\.\/([\w.-]+\.js)"\)/g)].map((m) => m[1])));
    expect(wrappers.filter((f) => targets.has(f))).toEqual([]);
    // Nothing the app loads by import() waits for the helper's file.
    const helpers = names.filter((f) => helperDeclaration(code.get(f)!));
    const loaded = withStaticImports(dir, [...targets].filter((f) => code.has(f) && !wrappers.includes(f)));
    expect(helpers.filter((f) => loaded.has(f))).toEqual([]);
  });
});
