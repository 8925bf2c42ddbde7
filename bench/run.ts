/**
 * Start-up benchmark: the app against a blank Ionic page built with the same
 * toolchain, so the figures show what the app itself adds.
 *   npm run bench
 */
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { DEFAULT_APP_DIR, startStandIn } from '../stand-in/server';
import { startStaticHost } from '../stand-in/lib/static-host';
import { linkedScripts, withStaticImports } from '../scripts/static-imports.mjs';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const BLANK_DIR = join(ROOT, 'dist', 'blank', 'browser');
const BLANK_PORT = 4320;
// Cold loads per target; more give steadier medians on a busy machine.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const GZIP_LIMIT = 1.4;

interface Target {
  name: 'app' | 'blank';
  project: string;
  dir: string;
  url: string;
}

/**
 * A screen-ready measure: `ready` is a JS expression evaluated in the page on
 * every animation frame from the first script on; the first time it is true,
 * performance.now() is the figure. Helpers in scope: shown(el), currentPage().
 */
interface RenderMeasure {
  name: string;
  ready: string;
  /** Targets the measure applies to (default: all). */
  only?: Target['name'][];
  /** The blank page's measure this one is held against (default: the one of the same name). */
  versus?: string;
}

const RENDER_MEASURES: RenderMeasure[] = [
  { name: 'first render', ready: `shown(currentPage()?.querySelector('ion-content'))` },
  {
    // The start page's list carries its box count once the configuration is there; a
    // frame that its box has already removed again (nothing to show) counts as shown.
    name: 'start page, all box frames',
    only: ['app'],
    versus: 'first render',
    ready: `(() => {
      const list = currentPage()?.querySelector('app-startseite [data-startbox-list][data-startbox-count]');
      const n = Number(list?.getAttribute('data-startbox-count'));
      const hosts = [...(list?.querySelectorAll(':scope > startbox') ?? [])];
      return n > 0 && hosts.length === n && hosts.every((h) => {
        const frame = h.querySelector(':scope > .startbox-frame');
        return !frame || shown(frame);
      });
    })()`,
  },
];

// Kept as plain source text: functions passed to the page would carry tsx's
// name helpers with them, which the page does not have.
const PAGE_PROBE = `(() => {
  const marks = (window.__benchMarks = {});
  const shown = (el) => !!el && el.isConnected &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0;
  const currentPage = () => [...document.querySelectorAll('ion-router-outlet > .ion-page')]
    .find((p) => !p.classList.contains('ion-page-hidden') && shown(p));
  const checks = { __CHECKS__ };
  const tick = () => {
    let open = false;
    for (const [name, ready] of Object.entries(checks)) {
      if (name in marks) continue;
      let ok = false;
      try { ok = !!ready(); } catch {}
      if (ok) marks[name] = performance.now(); else open = true;
    }
    if (open) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

function probeFor(measures: RenderMeasure[]): string {
  const checks = measures.map((m) => `${JSON.stringify(m.name)}: () => (${m.ready})`).join(',\n');
  return PAGE_PROBE.replace('__CHECKS__', checks);
}

/** The production build of a project, made exactly as the app's own build makes it. */
function build(project: string): void {
  console.log(`building ${project} …`);
  const res = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build.mjs'), project], { cwd: ROOT, encoding: 'utf8' });
  if (res.status !== 0) {
    process.stderr.write(res.stdout + res.stderr);
    throw new Error(`build of ${project} failed (${res.error?.message ?? `exit ${res.status}`})`);
  }
}

/** The JS that runs at start: what index.html loads and everything it imports statically. */
function initialJs(dir: string): { raw: number; gzip: number; files: string[] } {
  const files = withStaticImports(dir, linkedScripts(readFileSync(join(dir, 'index.html'), 'utf8')));
  let raw = 0;
  let gzip = 0;
  for (const data of files.values()) {
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip, files: [...files.keys()] };
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error('chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/** One cold load: fresh context, returns each measure's time in ms after navigation start. */
async function loadOnce(browser: Browser, url: string, measures: RenderMeasure[]): Promise<Record<string, number>> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probeFor(measures) });
    await page.goto(url, { waitUntil: 'commit' });
    const names = JSON.stringify(measures.map((m) => m.name));
    const handle = await page.waitForFunction(
      `(() => { const m = window.__benchMarks; return m && ${names}.every((n) => n in m) && m; })()`,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await handle.jsonValue()) as Record<string, number>;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kB = (bytes: number) => (bytes / 1000).toFixed(1);

async function main(): Promise<void> {
  const targets: Target[] = [
    { name: 'app', project: 'app', dir: DEFAULT_APP_DIR, url: 'http://127.0.0.1:4300/' },
    { name: 'blank', project: 'blank', dir: BLANK_DIR, url: `http://127.0.0.1:${BLANK_PORT}/` },
  ];
  for (const t of targets) build(t.project);

  const sizes = new Map(targets.map((t) => [t.name, initialJs(t.dir)]));
  const times = new Map<string, Record<string, number[]>>(targets.map((t) => [t.name, {}]));
  const applies = (m: RenderMeasure, t: Target) => !m.only || m.only.includes(t.name);

  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const cleanups: Array<() => Promise<unknown>> = [];
  try {
    const standIn = await startStandIn({ appDir: DEFAULT_APP_DIR });
    cleanups.push(() => standIn.close());
    const blankHost = await startStaticHost(BLANK_DIR, BLANK_PORT);
    cleanups.push(() => blankHost.close());

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
      env: { ...process.env, XDG_CONFIG_HOME: join(profile, 'config'), XDG_CACHE_HOME: join(profile, 'cache') },
    });
    cleanups.unshift(() => browser.close());

    // One unrecorded load each warms the browser process; then the targets take
    // turns so drift in machine load hits both alike.
    for (let run = 0; run <= RUNS; run++) {
      for (const t of targets) {
        const measures = RENDER_MEASURES.filter((m) => applies(m, t));
        const result = await loadOnce(browser, t.url, measures);
        if (run === 0) continue;
        const rec = times.get(t.name)!;
        for (const m of measures) (rec[m.name] ??= []).push(result[m.name]);
      }
    }
  } finally {
    for (const c of cleanups) await c().catch((e) => console.error('cleanup:', e));
    rmSync(profile, { recursive: true, force: true });
  }

  // Report.
  const header = ['', 'initial JS raw kB', 'gzip kB', ...RENDER_MEASURES.map((m) => `${m.name} median ms`)];
  const rows = targets.map((t) => {
    const s = sizes.get(t.name)!;
    const rec = times.get(t.name)!;
    return [t.name, kB(s.raw), kB(s.gzip), ...RENDER_MEASURES.map((m) => (rec[m.name] ? median(rec[m.name]).toFixed(1) : '–'))];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\n${line(header)}\n${rows.map(line).join('\n')}\n`);

  const app = sizes.get('app')!;
  const blank = sizes.get('blank')!;
  const gzipRatio = app.gzip / blank.gzip;
  console.log(`app/blank  gzip: ${gzipRatio.toFixed(2)}×`);
  for (const m of RENDER_MEASURES) {
    const a = times.get('app')![m.name];
    const b = times.get('blank')![m.versus ?? m.name];
    const against = m.versus && m.versus !== m.name ? ` (blank: ${m.versus})` : '';
    if (a && b) console.log(`app/blank  ${m.name}${against}: ${(median(a) / median(b)).toFixed(2)}×`);
  }
  console.log(
    `app initial JS (gzip) ${kB(app.gzip)} kB is ${gzipRatio <= GZIP_LIMIT ? 'within' : 'NOT within'} ` +
      `${GZIP_LIMIT}× the blank page's ${kB(blank.gzip)} kB (limit ${kB(blank.gzip * GZIP_LIMIT)} kB)`,
  );
  console.log(`(kB = 1000 bytes; medians of ${RUNS} cold loads in headless Chromium)`);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error('bench failed:', err instanceof Error ? err.stack ?? err.message : err);
    process.exit(1);
  },
);
