// One browser-test session: the fake backend on the port the web export was built for, the
// export served on 127.0.0.1, and chromium at 414 x 896.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startFakeBackend, type FakeBackend } from '../../test/fake-backend/server';
import { launchBrowser, newPhonePage } from './browser';
import { serveStatic } from './static_server';

export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18787);
const WEB_DIR = path.join(__dirname, '..', '..', 'dist-web');

export interface Harness {
  backend: FakeBackend;
  appUrl: string;
  browser: Browser;
  /** A fresh page (new storage) with the app loaded; page errors fail the test. */
  openApp(): Promise<Page>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const backend = await startFakeBackend({ port: E2E_BACKEND_PORT });
  const web = await serveStatic(WEB_DIR);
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
