/**
 * Lighthouse on the start page against the blank Ionic page of the start-up
 * bench, both served as `npm start` serves the app. Lighthouse's default
 * mobile profile (simulated 150 ms RTT, 1.6 Mbps, 4× CPU slowdown); the two
 * pages take turns, and each figure is the median of its runs.
 *   npm run bench:lighthouse        (LIGHTHOUSE_RUNS=5 for steadier figures;
 *                                    LIGHTHOUSE_KEEP=<dir> keeps each report)
 */
import { spawn } from 'node:child_process';
import { closeSync, copyFileSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_APP_DIR, startStandIn } from '../stand-in/server';
import { startStaticHost } from '../stand-in/lib/static-host';
import { BLANK_DIR, BLANK_PORT, ROOT, build, findChromium, median, table } from './common';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const TARGETS = { score: 90, lcpRatio: 1.5, tbtMs: 200, cls: 0.1 };

interface Figures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** The element of the largest paint, as Chromium names it ("IMG class='company-logo'"). */
  lcpElement: string;
}

const PAGES = [
  { name: 'app', url: 'http://127.0.0.1:4300/' },
  { name: 'blank', url: `http://127.0.0.1:${BLANK_PORT}/` },
] as const;

/**
 * One Lighthouse run in a browser of its own (fresh profile, so a cold load).
 * Asynchronous: the servers answer from this process's event loop.
 */
async function lighthouse(url: string, work: string, chrome: string): Promise<Figures> {
  const out = join(work, 'report.json');
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
  // Chromium refuses its sandbox to root (containers).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const logPath = join(work, 'lighthouse.log');
  const log = openSync(logPath, 'w');
  const child = spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      // The trace names the element of the largest paint (report.json's own audit for it fails on this Chromium).
      '--save-assets',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', log, log],
      env: { ...process.env, CHROME_PATH: chrome, XDG_CONFIG_HOME: join(work, 'config'), XDG_CACHE_HOME: join(work, 'cache') },
    },
  );
  const timer = setTimeout(() => child.kill(), 180_000);
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  }).finally(() => {
    clearTimeout(timer);
    closeSync(log);
  });
  if (code !== 0) {
    process.stderr.write(readFileSync(logPath, 'utf8'));
    throw new Error(`lighthouse on ${url} failed (exit ${code})`);
  }
  const keep = process.env.LIGHTHOUSE_KEEP;
  if (keep) {
    mkdirSync(keep, { recursive: true });
    copyFileSync(out, join(keep, `${new URL(url).port}-${Date.now()}.json`));
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  if (report.runtimeError) throw new Error(`lighthouse on ${url}: ${report.runtimeError.code} ${report.runtimeError.message}`);
  const audit = (id: string) => Number(report.audits[id]?.numericValue);
  return {
    score: Math.round(Number(report.categories.performance.score) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    lcpElement: largestPaintElement(join(work, 'report-0.trace.json')),
  };
}

/** The main frame's last largest-paint candidate in a saved trace. */
function largestPaintElement(tracePath: string): string {
  try {
    const trace = JSON.parse(readFileSync(tracePath, 'utf8'));
    const events: Array<{ name?: string; ts?: number; args?: { data?: { nodeName?: string; isOutermostMainFrame?: boolean } } }> =
      Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
    const candidates = events
      .filter((e) => e.name === 'largestContentfulPaint::Candidate' && e.args?.data?.isOutermostMainFrame !== false)
      .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0));
    return candidates.at(-1)?.args?.data?.nodeName ?? '?';
  } catch {
    return '?';
  } finally {
    rmSync(tracePath, { force: true });
    rmSync(tracePath.replace(/trace\.json$/, 'devtoolslog.json'), { force: true });
  }
}

async function main(): Promise<void> {
  build('app');
  build('blank');
  const chrome = process.env.CHROME_PATH || findChromium();
  const work = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const runs = new Map<string, Figures[]>(PAGES.map((p) => [p.name, []]));
  const cleanups: Array<() => Promise<unknown>> = [];
  try {
    const standIn = await startStandIn({ appDir: DEFAULT_APP_DIR });
    cleanups.push(() => standIn.close());
    const blankHost = await startStaticHost(BLANK_DIR, BLANK_PORT);
    cleanups.push(() => blankHost.close());
    for (let run = 1; run <= RUNS; run++) {
      for (const p of PAGES) {
        console.log(`lighthouse ${run}/${RUNS}: ${p.name}`);
        runs.get(p.name)!.push(await lighthouse(p.url, work, chrome));
      }
    }
  } finally {
    for (const c of cleanups) await c().catch((e) => console.error('cleanup:', e));
    rmSync(work, { recursive: true, force: true });
  }

  const med = (name: string): Omit<Figures, 'lcpElement'> => {
    const list = runs.get(name)!;
    return {
      score: median(list.map((f) => f.score)),
      lcp: median(list.map((f) => f.lcp)),
      tbt: median(list.map((f) => f.tbt)),
      cls: median(list.map((f) => f.cls)),
    };
  };
  const blank = med('blank');
  const rows = PAGES.map((p) => {
    const f = med(p.name);
    return [p.name, String(f.score), (f.lcp / 1000).toFixed(2), f.tbt.toFixed(0), f.cls.toFixed(3), `${(f.lcp / blank.lcp).toFixed(2)}×`];
  });
  console.log('\n' + table(['', 'performance', 'LCP s', 'TBT ms', 'CLS', 'LCP/blank'], rows) + '\n');

  const app = med('app');
  const checks: Array<[string, boolean]> = [
    [`performance ${app.score} ≥ ${TARGETS.score}`, app.score >= TARGETS.score],
    [`LCP ${(app.lcp / blank.lcp).toFixed(2)}× the blank page's ≤ ${TARGETS.lcpRatio}×`, app.lcp / blank.lcp <= TARGETS.lcpRatio],
    [`TBT ${app.tbt.toFixed(0)} ms ≤ ${TARGETS.tbtMs} ms`, app.tbt <= TARGETS.tbtMs],
    [`CLS ${app.cls.toFixed(3)} ≤ ${TARGETS.cls}`, app.cls <= TARGETS.cls],
  ];
  for (const [text, ok] of checks) console.log(`app ${ok ? 'meets' : 'does NOT meet'}: ${text}`);
  // Which element made the largest paint decides much of the LCP: a picture drawn later brings more requests before it.
  for (const p of PAGES) {
    const counts = new Map<string, number>();
    for (const f of runs.get(p.name)!) counts.set(f.lcpElement, (counts.get(f.lcpElement) ?? 0) + 1);
    console.log(`${p.name} largest paint: ${[...counts].map(([el, n]) => `${el} (${n} of ${RUNS})`).join(', ')}`);
  }
  console.log(`(Lighthouse 12 mobile default, simulated throttling; medians of ${RUNS} runs each, pages alternated)`);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error('bench:lighthouse failed:', err instanceof Error ? (err.stack ?? err.message) : err);
    process.exit(1);
  },
);
