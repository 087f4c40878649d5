// A benchmark, not a test: bundle sizes and start-up in chromium, each timing the median of 5 runs.
// Run after `npm run export:android` and the web export (scripts/bench.sh does both).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { startFakeBackend } from '../test/fake-backend/server';
import { serveStatic } from '../e2e/support/static_server';

const ROOT = path.join(__dirname, '..');
const RUNS = 5;

function filesIn(dir: string, ext: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function startupRuns(): Promise<{ firstScreenMs: number; heapBytes: number }> {
  const backend = await startFakeBackend({ port: Number(process.env.E2E_BACKEND_PORT) });
  const web = await serveStatic(path.join(ROOT, 'dist-web'));
  const browser = await launchBrowser();
  const times: number[] = [];
  const heaps: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await newPhonePage(browser);
      const started = Date.now();
      await page.goto(web.url);
      await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
      times.push(Date.now() - started);
      const client = await page.context().newCDPSession(page);
      const { usedSize } = (await client.send('Runtime.getHeapUsage')) as { usedSize: number };
      heaps.push(usedSize);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  return { firstScreenMs: median(times), heapBytes: median(heaps) };
}

async function main(): Promise<void> {
  const hbc = filesIn(path.join(ROOT, 'dist-android'), '.hbc');
  const js = filesIn(path.join(ROOT, 'dist-web'), '.js');
  const androidBytes = hbc.reduce((n, f) => n + fs.statSync(f).size, 0);
  const webBytes = js.reduce((n, f) => n + fs.statSync(f).size, 0);
  const webGzip = js.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length, 0);
  const { firstScreenMs, heapBytes } = await startupRuns();
  const rows: [string, string][] = [
    ['Android bundle (Hermes bytecode)', `${androidBytes} bytes`],
    ['web bundle', `${webBytes} bytes (${webGzip} gzip)`],
    [`first screen after navigation (median of ${RUNS})`, `${firstScreenMs} ms`],
    [`JS heap after start (median of ${RUNS})`, `${heapBytes} bytes`],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  process.stdout.write(`| ${'measure'.padEnd(width)} | value |\n|${'-'.repeat(width + 2)}|-------|\n`);
  for (const [k, v] of rows) process.stdout.write(`| ${k.padEnd(width)} | ${v} |\n`);
}

void main();
