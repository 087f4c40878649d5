// A manual deposit whose instructions try to leave the page and are very large: the app stays,
// the bank details and the account address show, and nothing leaves the box.
import { test } from 'node:test';

import { expectEqual } from './support/expect';
import { openManualDeposit, signedInDashboard } from './support/flows';

const TIMEOUT = { timeout: 60_000 };
const INPUT_FIELDS = '/user/add-money/manual/input-fields';
const REFERENCE = 'PAY-REF-0042';

const app = signedInDashboard();

const instructions =
  '<meta http-equiv="refresh" content="0;url=https://evil.test/refresh">' +
  '<img src="x" onerror="window.__ran=(window.__ran||[]).concat(\'onerror\')">' +
  '<p>Bank: Example Bank AG</p>' +
  `<pre>IBAN DE00 1234 5678 9012 3456 78 BIC EXAMPLEXXX amount 150.50 USD quote the reference ${REFERENCE}</pre>` +
  // About 325 kB: a hundred and thirty thousand sibling nodes.
  'x<br>'.repeat(65000) +
  '<p>End of the instructions.</p>';

test('instructions with a refresh, an onerror image and 325 kB of markup leave the app and its bank details standing', async () => {
  const { page, h } = app;
  h.backend.script('GET', INPUT_FIELDS, {
    body: {
      message: { success: ['Fetch input fields successfully'] },
      data: { gateway: { desc: instructions, address: 'DE00 9999' }, input_fields: [] },
    },
  });
  const outside: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('evil.test')) outside.push(r.url());
  });
  const origin = new URL(page.url()).origin;
  await openManualDeposit(page, '150.5');
  const box = page.getByTestId('server-html');
  await box.getByText('Bank: Example Bank AG').waitFor(TIMEOUT);
  await box.getByText('End of the instructions.').waitFor(TIMEOUT);
  // The page's own parts stand below the box.
  await page.getByText('DE00 9999').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Confirm', exact: true }).waitFor(TIMEOUT);

  // A long preformatted line wraps inside the box: the reference at its end is within it.
  const pre = await box.evaluate((root) => {
    const line = root.querySelector('pre') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(line);
    const text = range.getBoundingClientRect();
    const frame = root.getBoundingClientRect();
    return { wider: line.scrollWidth > line.clientWidth + 1, right: text.right, edge: frame.right };
  });
  expectEqual(pre.wider, false, 'the preformatted line wider than its box');
  if (pre.right > pre.edge + 0.5)
    throw new Error(`the preformatted text (right ${pre.right}) runs past the box (right ${pre.edge})`);

  await page.waitForLoadState('networkidle');
  expectEqual([new URL(page.url()).origin, outside], [origin, []], 'the tab\'s site and the requests outside it');
  expectEqual(await page.evaluate('window.__ran ?? null'), null, 'what of the server markup ran');
});
