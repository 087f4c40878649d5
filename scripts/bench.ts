// A benchmark, not a test: this app's bundle sizes and web start-up beside the reference app's
// (the smallest app on the same stack), measured in the same run, with the ratio of each figure.
// scripts/bench.sh builds both apps first and passes their folders on:
//   npx tsx scripts/bench.ts APP_ANDROID APP_WEB REF_ANDROID REF_WEB REF_JSON MEASURE_SCRIPT
// The web timings come from the reference's own measuring script (medians of 5 runs after one
// warm-up); this app's export is timed against the fake backend on E2E_BACKEND_PORT.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { passOnboarding, signIn, VERIFIED_EMAIL } from '../e2e/support/flows';
import { PASSWORD } from '../test/fake-backend/fixtures/accounts';
import { serveStatic } from '../e2e/support/static_server';
import { startFakeBackend } from '../test/fake-backend/server';

const ROOT = path.join(__dirname, '..');

interface WebTiming {
  firstPaintMsMedian: number | null;
  firstTextMsMedian: number;
  /** The first element drawn inside the app's root (the page's own splash does not count). */
  firstFrameMsMedian: number | null;
  heapBytesMedian: number | null;
  /** The same after a forced collection: the stable figure (a collection may or may not have run). */
  heapAfterGcBytesMedian?: number | null;
  /** Bundle modules evaluated by the first app frame (counted through Metro's global `__d`). */
  modulesAtFirstFrameMedian?: number | null;
}

interface Figures {
  hbcBytes: number;
  firstScreenJsGzip: number;
  firstScreenJsFiles: number;
  webJsGzip: number;
  webJsFiles: number;
  web: WebTiming;
}

/** What the issue asks of each ratio; printed beside it, never enforced. */
const TARGETS = {
  hbc: 1.9,
  firstScreenJs: 1.25,
  webJs: 2.2,
  firstFrame: 1.3,
  heap: 1.1,
  modules: 1.3,
} as const;

function filesIn(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) throw new Error(`missing build folder ${dir}`);
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

const gzipBytes = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const sum = (values: number[]) => values.reduce((n, v) => n + v, 0);

/** The .js files a fresh page fetches before its first text shows: what the first screen needs. */
async function firstScreenJs(webDir: string): Promise<string[]> {
  const web = await serveStatic(webDir);
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    const fetched = new Set<string>();
    page.on('request', (req) => {
      const { pathname } = new URL(req.url());
      if (pathname.endsWith('.js')) fetched.add(pathname);
    });
    await page.goto(web.url, { waitUntil: 'commit' });
    await page.waitForFunction('document.body && document.body.innerText.trim().length > 0', null, {
      timeout: 30000,
    });
    const seen = [...fetched];
    await page.context().close();
    return seen.map((p) => path.join(webDir, decodeURIComponent(p)));
  } finally {
    await browser.close();
    await web.close();
  }
}

/**
 * Counts the bundle's module factories as they run: Metro's runtime installs its define function
 * as the global `__d`, and every module of every chunk is defined through it.
 */
const COUNT_EVALUATED_MODULES = `(() => {
  let evaluated = 0, real;
  globalThis.__benchEvaluated = () => evaluated;
  Object.defineProperty(globalThis, '__d', { configurable: true, get() { return real; },
    set(define) { real = function (factory, ...rest) {
      return define.call(this, function (...a) { evaluated++; return factory.apply(this, a); }, ...rest);
    }; } });
})();`;

/** Modules evaluated from the page's start until the home first draws after a sign-in. */
async function modulesAtHome(webDir: string): Promise<number> {
  const web = await serveStatic(webDir);
  const browser = await launchBrowser();
  try {
    const page = await newPhonePage(browser);
    await page.addInitScript(COUNT_EVALUATED_MODULES);
    await page.goto(web.url, { waitUntil: 'commit' });
    await passOnboarding(page);
    await signIn(page, VERIFIED_EMAIL, PASSWORD);
    await page.getByTestId('dashboard-list').waitFor({ timeout: 30000 });
    const count = (await page.evaluate('globalThis.__benchEvaluated()')) as number;
    await page.context().close();
    return count;
  } finally {
    await browser.close();
    await web.close();
  }
}

async function timeWeb(measureScript: string, webDir: string): Promise<WebTiming> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [measureScript, webDir, '--pw', path.join(ROOT, 'node_modules', 'playwright-core')],
    { maxBuffer: 1 << 20 },
  );
  return JSON.parse(stdout.trim().split('\n').pop() ?? '') as WebTiming;
}

async function sizes(androidDir: string, webDir: string): Promise<Omit<Figures, 'web'>> {
  const js = filesIn(webDir, '.js');
  const first = await firstScreenJs(webDir);
  return {
    hbcBytes: sum(filesIn(androidDir, '.hbc').map((f) => fs.statSync(f).size)),
    firstScreenJsGzip: sum(first.map(gzipBytes)),
    firstScreenJsFiles: first.length,
    webJsGzip: sum(js.map(gzipBytes)),
    webJsFiles: js.length,
  };
}

function row(name: string, app: number | null, ref: number | null, unit: string, target?: number): string[] {
  const show = (v: number | null) => (v === null ? 'n/a' : `${v.toLocaleString('en-US')}${unit ? ` ${unit}` : ''}`);
  const ratio = app !== null && ref ? app / ref : null;
  return [
    name,
    show(app),
    show(ref),
    ratio === null ? 'n/a' : `${ratio.toFixed(2)}x`,
    target === undefined ? '' : `<= ${target}x${ratio !== null && ratio > target ? ' (missed)' : ''}`,
  ];
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |\n`;
  process.stdout.write(line(rows[0]));
  process.stdout.write(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|\n`);
  for (const r of rows.slice(1)) process.stdout.write(line(r));
}

async function main(): Promise<void> {
  const [appAndroid, appWeb, refAndroid, refWeb, refJson, measureScript] = process.argv.slice(2);
  if (!measureScript) throw new Error('usage: bench.ts APP_ANDROID APP_WEB REF_ANDROID REF_WEB REF_JSON MEASURE_SCRIPT');
  const port = Number(process.env.E2E_BACKEND_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('E2E_BACKEND_PORT: the port the web export was built for');

  // The reference was timed by its own run.sh just before; this app is timed right after.
  const refLine = fs.readFileSync(refJson, 'utf8').trim().split('\n').pop() ?? '';
  const refWebTiming = (JSON.parse(refLine) as { web: WebTiming }).web;
  const backend = await startFakeBackend({ port });
  let app: Figures;
  let homeModules: number;
  try {
    app = { ...(await sizes(appAndroid, appWeb)), web: await timeWeb(measureScript, appWeb) };
    homeModules = await modulesAtHome(appWeb);
  } finally {
    await backend.close();
  }
  const ref: Figures = { ...(await sizes(refAndroid, refWeb)), web: refWebTiming };

  printTable([
    ['figure (medians of 5 for timings)', 'this app', 'reference', 'ratio', 'target'],
    row('Hermes bundle', app.hbcBytes, ref.hbcBytes, 'B', TARGETS.hbc),
    row(
      `web JS for the first screen, gzip (${app.firstScreenJsFiles} vs ${ref.firstScreenJsFiles} files)`,
      app.firstScreenJsGzip,
      ref.firstScreenJsGzip,
      'B',
      TARGETS.firstScreenJs,
    ),
    row(`all web JS, gzip (${app.webJsFiles} vs ${ref.webJsFiles} files)`, app.webJsGzip, ref.webJsGzip, 'B', TARGETS.webJs),
    row('first contentful paint', app.web.firstPaintMsMedian, ref.web.firstPaintMsMedian, 'ms'),
    row('first app frame', app.web.firstFrameMsMedian ?? null, ref.web.firstFrameMsMedian ?? null, 'ms', TARGETS.firstFrame),
    row('first text', app.web.firstTextMsMedian, ref.web.firstTextMsMedian, 'ms'),
    row('JS heap at first text', app.web.heapBytesMedian, ref.web.heapBytesMedian, 'B'),
    row(
      'JS heap at first text, after a collection',
      app.web.heapAfterGcBytesMedian ?? null,
      ref.web.heapAfterGcBytesMedian ?? null,
      'B',
      TARGETS.heap,
    ),
    row(
      'modules evaluated by the first frame',
      app.web.modulesAtFirstFrameMedian ?? null,
      ref.web.modulesAtFirstFrameMedian ?? null,
      '',
      TARGETS.modules,
    ),
    // The reference has no sign-in: this one is the app's alone.
    row('modules evaluated when the home first draws after sign-in', homeModules, null, ''),
  ]);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
