/**
 * Start-up benchmark: the app against a blank Ionic page built with the same
 * toolchain, so the figures show what the app itself adds.
 *   npm run bench
 *
 * Besides size and render times it counts round trips: the time until the
 * start page is filled, measured once as is and once with a latency added to
 * every request but CORS preflights; the difference over the added latency is
 * the number of requests that wait for one another on the way.
 */
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DEFAULT_APP_DIR, startStandIn } from '../stand-in/server';
import { startStaticHost } from '../stand-in/lib/static-host';
import { linkedScripts, withStaticImports } from '../scripts/static-imports.mjs';
import { BLANK_DIR, BLANK_PORT, build, findChromium, median, table } from './common';
// Cold loads per target; more give steadier medians on a busy machine.
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const GZIP_LIMIT = 1.4;
// Added to every request but preflights for the round-trip count (a phone's RTT).
const ADDED_LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);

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

/** What the member waits for: the start page with its data, or the blank page's first render. */
const FILLED: Record<Target['name'], string> = { app: 'start page filled', blank: 'first render' };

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
  {
    // Every box with data shows it, or its empty or failed state: boxes mark their
    // placeholders aria-busy, the host its own while the box's code is on its way.
    // And the first box picture within the viewport has arrived (or failed for good).
    name: FILLED.app,
    only: ['app'],
    versus: FILLED.blank,
    ready: `(() => {
      const list = currentPage()?.querySelector('app-startseite [data-startbox-list][data-startbox-count]');
      const n = Number(list?.getAttribute('data-startbox-count'));
      const hosts = [...(list?.querySelectorAll(':scope > startbox') ?? [])];
      if (!(n > 0 && hosts.length === n)) return false;
      if (list.querySelector('.startbox-loading, [aria-busy="true"]')) return false;
      const inView = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      };
      const picture = [...list.querySelectorAll('img')].find(inView);
      return !picture || (picture.complete && picture.currentSrc !== '');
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

/** Latency added to requests, and whether CORS preflights get it too. */
interface AddedLatency {
  ms: number;
  preflights: boolean;
}

interface LoadResult {
  marks: Record<string, number>;
  /** CORS preflights the browser sent until the last measure was taken. */
  preflights: number;
}

/**
 * One cold load: fresh context, returns each measure's time in ms after
 * navigation start. With `latency` every request goes through the browser's
 * request interception, held back that long before it is sent (preflights
 * too only when asked; they are counted either way); without it the page
 * loads untouched.
 */
async function loadOnce(browser: Browser, url: string, measures: RenderMeasure[], latency?: AddedLatency): Promise<LoadResult> {
  const context = await browser.newContext();
  let preflights = 0;
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probeFor(measures) });
    if (latency) {
      // Playwright's own routing answers preflights itself; at this level they reach the server.
      const cdp = await context.newCDPSession(page);
      cdp.on('Fetch.requestPaused', (event) => {
        const headers = Object.keys(event.request.headers).map((h) => h.toLowerCase());
        const preflight = event.request.method === 'OPTIONS' && headers.includes('access-control-request-method');
        if (preflight) preflights++;
        const send = () => void cdp.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => {});
        if (latency.ms <= 0 || (preflight && !latency.preflights)) send();
        else setTimeout(send, latency.ms);
      });
      await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const names = JSON.stringify(measures.map((m) => m.name));
    const handle = await page.waitForFunction(
      `(() => { const m = window.__benchMarks; return m && ${names}.every((n) => n in m) && m; })()`,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return { marks: (await handle.jsonValue()) as Record<string, number>, preflights };
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

async function main(): Promise<void> {
  const targets: Target[] = [
    { name: 'app', project: 'app', dir: DEFAULT_APP_DIR, url: 'http://127.0.0.1:4300/' },
    { name: 'blank', project: 'blank', dir: BLANK_DIR, url: `http://127.0.0.1:${BLANK_PORT}/` },
  ];
  for (const t of targets) build(t.project);

  const sizes = new Map(targets.map((t) => [t.name, initialJs(t.dir)]));
  const times = new Map<string, Record<string, number[]>>(targets.map((t) => [t.name, {}]));
  // Filled times with no and with the added latency, and the preflights of each load.
  const trips = new Map(
    targets.map((t) => [t.name, { base: [] as number[], late: [] as number[], lateAll: [] as number[], preflights: [] as number[] }]),
  );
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
        const filled = measures.filter((m) => m.name === FILLED[t.name]);
        const base = await loadOnce(browser, t.url, filled, { ms: 0, preflights: false });
        const late = await loadOnce(browser, t.url, filled, { ms: ADDED_LATENCY_MS, preflights: false });
        const lateAll = await loadOnce(browser, t.url, filled, { ms: ADDED_LATENCY_MS, preflights: true });
        if (run === 0) continue;
        const rec = times.get(t.name)!;
        for (const m of measures) (rec[m.name] ??= []).push(result.marks[m.name]);
        const tr = trips.get(t.name)!;
        tr.base.push(base.marks[FILLED[t.name]]);
        tr.late.push(late.marks[FILLED[t.name]]);
        tr.lateAll.push(lateAll.marks[FILLED[t.name]]);
        tr.preflights.push(base.preflights, late.preflights, lateAll.preflights);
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
  console.log(`\n${table(header, rows)}\n`);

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
  // Round trips in sequence until filled: preflights aside, and those the preflights add.
  const roundTrips = (name: Target['name']) => {
    const tr = trips.get(name)!;
    return (median(tr.late) - median(tr.base)) / ADDED_LATENCY_MS;
  };
  const preflightTrips = (name: Target['name']) => {
    const tr = trips.get(name)!;
    return (median(tr.lateAll) - median(tr.late)) / ADDED_LATENCY_MS;
  };
  const appTrips = roundTrips('app');
  const blankTrips = roundTrips('blank');
  console.log(`app/blank  round trips to ${FILLED.app} (blank: ${FILLED.blank}): ${(appTrips / blankTrips).toFixed(2)}×`);
  console.log(
    `\nround trips (filled at +0 and +${ADDED_LATENCY_MS} ms on every request but CORS preflights, medians):\n` +
      targets
        .map((t) => {
          const tr = trips.get(t.name)!;
          return (
            `  ${t.name.padEnd(5)}  ${FILLED[t.name]}: ${median(tr.base).toFixed(1)} ms → ${median(tr.late).toFixed(1)} ms, ` +
            `${roundTrips(t.name).toFixed(1)} round trips; preflights: ${median(tr.preflights)} per load ` +
            `(${Math.min(...tr.preflights)}–${Math.max(...tr.preflights)}), adding ${preflightTrips(t.name).toFixed(1)} round trips ` +
            `when they wait as long (${median(tr.lateAll).toFixed(1)} ms)`
          );
        })
        .join('\n'),
  );
  console.log(
    `app initial JS (gzip) ${kB(app.gzip)} kB is ${gzipRatio <= GZIP_LIMIT ? 'within' : 'NOT within'} ` +
      `${GZIP_LIMIT}× the blank page's ${kB(blank.gzip)} kB (limit ${kB(blank.gzip * GZIP_LIMIT)} kB)`,
  );
  console.log(`(kB = 1000 bytes; medians of ${RUNS} cold loads in headless Chromium each)`);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error('bench failed:', err instanceof Error ? err.stack ?? err.message : err);
    process.exit(1);
  },
);
