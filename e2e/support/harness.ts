// One browser-test session: the fake backend on the port the web export was built for (e2e/run.sh
// chooses it and passes it on), the export served on 127.0.0.1, and chromium at 414 x 896.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { FAKE_GATEWAY_PREFIX, setGatewayOrigin } from '../../test/fake-backend/routes/fake_gateway';
import { startFakeBackend, type FakeBackend } from '../../test/fake-backend/server';
import { launchBrowser, newPhonePage } from './browser';
import { serveStatic } from './static_server';

const ROOT = path.join(__dirname, '..', '..');

function backendPort(): number {
  const port = Number(process.env.E2E_BACKEND_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('E2E_BACKEND_PORT is not set: run the browser tests through e2e/run.sh');
  return port;
}

/** The web export under test: E2E_WEB_DIR (relative to the checkout), else dist-web. */
export const WEB_DIR = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist-web');

export interface Harness {
  backend: FakeBackend;
  appUrl: string;
  browser: Browser;
  /** A fresh page (new storage) with the app loaded; page errors fail the test. */
  openApp(): Promise<Page>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const backend = await startFakeBackend({ port: backendPort() });
  // The gateway's pages come through the app's own server, as the demo's do.
  const web = await serveStatic(WEB_DIR, 0, { prefix: FAKE_GATEWAY_PREFIX, to: backend.url });
  setGatewayOrigin(backend.state, web.url);
  const browser = await launchBrowser();
  const errors: Error[] = [];
  return {
    backend,
    appUrl: web.url,
    browser,
    async openApp() {
      const page = await newPhonePage(browser);
      page.on('pageerror', (err) => errors.push(err));
      await page.goto(web.url);
      return page;
    },
    async close() {
      await browser.close();
      await web.close();
      await backend.close();
      if (errors.length) throw new Error(`page errors: ${errors.map((e) => e.message).join('; ')}`);
    },
  };
}
