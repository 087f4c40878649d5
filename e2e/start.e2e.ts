/*
 * Smoke test: the app must put some visible text on the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startHarness, type Harness } from './support/harness';
import { screenshot } from './support/browser';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.close();
});

test('the app starts and shows its first screen', async () => {
  const page = await h.openApp();
  // A missing root counts as empty text, so polling continues instead of throwing; `null` fills
  // the argument slot before the options.
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, {
    timeout: 30_000,
  });
  const text = await page.locator('#root').innerText();
  assert.ok(text.trim().length > 0);
  await screenshot(page, 'first-screen');
});
