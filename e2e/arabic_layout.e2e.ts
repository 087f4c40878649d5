// Right-to-left reading in the browser: amounts with their currency keep their order inside Arabic
// text (the visual order of the characters read back from chromium's layout), each label stays
// beside its value in Arabic, and the pay providers fill the width at phone sizes in both languages.
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { PASSWORD, type AuthAccount } from '../test/fake-backend/fixtures/accounts';
import { payState } from '../test/fake-backend/routes/pay';
import { formatCurrencyAmount } from '../src/views/plans/plan_number_format';
import { amountWithCode, moneyUnit, provideTextDirection, rangeWithCode } from '../src/utils/bidi_text';
import { screenshot } from './support/browser';
import { expectEqual } from './support/expect';
import {
  backToHome,
  chooseArabic,
  openDepositWithMethod,
  openFromDrawer,
  openSignedIn,
  passOnboarding,
  signIn,
} from './support/flows';
import { startHarness, type Harness } from './support/harness';
import { typeInto } from './support/keyboard';

const TIMEOUT = { timeout: 30_000 };

/** The characters of an element from left to right as drawn, line by line (isolates are invisible). */
function visualOrder(target: Locator): Promise<string> {
  // The callback runs inside the page, where it can use only `el` and the browser's globals, and
  // its result must be plain data to get back to the test. The walker visits text nodes alone, so
  // nested elements add their characters but no tags.
  return target.evaluate((el) => {
    const chars: { ch: string; x: number; y: number }[] = [];
    const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = (node as Text).data;
      for (let i = 0; i < data.length; i += 1) {
        // Left in, an isolate would sit between two drawn characters, and a search for a unit such
        // as "100 USD" could miss it.
        if (/[\u2066-\u2069]/.test(data[i])) continue;
        const range = el.ownerDocument.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // The centre of each character orders it within its line. Dividing the top by 4 before
        // rounding puts characters a pixel apart on one line: tops of 20 and 21 both give 5, while
        // a next line at 38 gives 10.
        chars.push({ ch: data[i], x: rect.left + rect.width / 2, y: Math.round(rect.top / 4) });
      }
    }
    // Lines come first; the horizontal position decides only when the line numbers are equal.
    chars.sort((a, b) => a.y - b.y || a.x - b.x);
    return chars.map((c) => c.ch).join('');
  });
}

/** The horizontal extent of an element's own text, not of its box. */
function textExtent(target: Locator): Promise<{ left: number; right: number }> {
  // An element's box can be wider than its text, so its edges would not show where the words are
  // drawn; a range over the contents measures the text itself.
  return target.evaluate((el) => {
    const range = el.ownerDocument.createRange();
    range.selectNodeContents(el);
    const rect = range.getBoundingClientRect();
    return { left: rect.left, right: rect.right };
  });
}

/**
 * Assigned in `before`, so `freshAccount` and `signedInArabic` can be called only from within a
 * running test.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
  // Four bill providers, so one section holds more than a row.
  const gateways = payState(h.backend.state).gateways;
  const power = gateways.find((g) => g.alias === 'power')!;
  for (const name of ['Gas', 'Net', 'Phone']) {
    const alias = name.toLowerCase();
    // The currencies are copied one by one, so the new aliases do not overwrite those of the power
    // provider. For "Gas" the provider's alias is "gas" and each of its currencies gets
    // "pay-gas-manual".
    const currencies = (power.currencies as Record<string, unknown>[]).map((c) => ({ ...c, gateway_alias: alias, alias: `pay-${alias}-manual` }));
    gateways.push({ ...power, name: `${name} Co`, alias, currencies });
  }
});

/** A verified account of its own: each new phone binds the account it signs in with. */
function freshAccount(name: string): string {
  const accounts = h.backend.state.accounts as AuthAccount[];
  const template = accounts.find((a) => a.email === 'verified@example.com')!;
  const email = `${name}@example.com`;
  // The new account goes straight into the running server's state, so it can sign in at once.
  // Email, username and token all derive from `name`, which must therefore be unique per test; the
  // null device leaves the copy bound to no phone.
  accounts.push({ ...template, email, username: name, token: `token-${name}`, device_id: null });
  return email;
}
// The first test replaces the text direction for this whole process, so it is set to left-to-right
// again here.
after(async () => {
  provideTextDirection(() => false);
  await h.close();
});

test('amounts, ranges and rates keep their order inside Arabic text; without isolates they do not', async () => {
  const page = await h.openApp();
  // The direction is set before the texts are formatted, because the formatting helpers take no
  // direction argument.
  const build = (rtl: boolean) => {
    provideTextDirection(() => rtl);
    return [
      { name: 'plan limits', text: `الحدود: ${formatCurrencyAmount('USD', 100, 'en')} - ${formatCurrencyAmount('USD', 4850, 'en')}`, units: ['100 USD', '4,850 USD'] },
      { name: 'deposit limits', text: `الحدود: ${rangeWithCode('10', '50,000', 'USD')}`, units: ['10 ~ 50,000 USD'] },
      { name: 'available balance', text: `الرصيد المتاح: ${amountWithCode('1,500.5', 'USD')}`, units: ['1,500.5 USD'] },
      { name: 'signed amount', text: `إيداع ${moneyUnit('+ 101.00 USD')}`, units: ['+ 101.00 USD'] },
      { name: 'exchange rate', text: `سعر الصرف ${moneyUnit('1 USD = 0.92 EUR')}`, units: ['1 USD = 0.92 EUR'] },
      { name: 'minimum in a check', text: `الحد الأدنى ${amountWithCode('10', 'USDT')} والحد الأقصى ${amountWithCode('500', 'USDT')}`, units: ['10 USDT', '500 USDT'] },
    ];
  };
  // Each call returns finished strings, so the second call's switch to left-to-right cannot change
  // the rows built by the first.
  const isolated = build(true);
  const plain = build(false);
  await page.setContent(
    `<body style="margin:0;font:16px sans-serif">${[...isolated, ...plain]
      .map((row, i) => `<div id="row-${i}" dir="rtl" style="width:380px">${row.text}</div>`)
      .join('')}</body>`,
  );
  const broken: string[] = [];
  for (const [i, row] of isolated.entries()) {
    const seen = await visualOrder(page.locator(`#row-${i}`));
    // Broken units are collected instead of thrown one at a time, so a failing run names all of
    // them together with the order that was drawn.
    for (const unit of row.units) if (!seen.includes(unit)) broken.push(`${row.name}: "${unit}" not whole in "${seen}"`);
  }
  expectEqual(broken, [], 'units drawn whole in right-to-left text');
  // The plan's range is the case seen split apart without isolates ("USD - 4,850 USD 100").
  const planPlain = await visualOrder(page.locator(`#row-${isolated.length}`));
  // This is the control for the check above. In "USD - 4,850 USD 100" the unit "4,850 USD" is
  // whole but "100 USD" is not, so `every` gives false. If the plain text stayed whole too, the
  // first check would prove nothing about the isolates.
  expectEqual(plain[0].units.every((unit) => planPlain.includes(unit)), false, `the plain range splits: "${planPlain}"`);
  await page.close();
});

/**
 * Arabic is chosen before signing in. The page is returned on its dashboard, and the caller has to
 * close it.
 */
async function signedInArabic(email: string): Promise<Page> {
  const page = await h.openApp();
  await passOnboarding(page);
  await chooseArabic(page);
  await signIn(page, email, PASSWORD);
  await page.getByTestId('dashboard-list').waitFor(TIMEOUT);
  return page;
}

test('in Arabic each label stays beside its value: the settings rows and the deposit summary', async () => {
  const page = await signedInArabic(freshAccount('rtllayout'));
  await openFromDrawer(page, 'الإعدادات');
  await page.getByTestId('settings-screen').waitFor(TIMEOUT);
  // Positions are read once, without retries, so a page still moving would give wrong distances.
  await page.waitForTimeout(500);
  await screenshot(page, 'arabic-settings');
  const rows = page.getByTestId('settings-row');
  const apart: string[] = [];
  for (let i = 0; i < (await rows.count()); i += 1) {
    const row = rows.nth(i);
    const box = (await row.boundingBox())!;
    // The first element with a `dir` attribute is taken as the title, so a row that put other text
    // before it would be measured by the wrong words.
    const title = row.locator('[dir]').first();
    const text = await textExtent(title);
    // The title starts at the right edge; a control, where there is one, stands at the left one.
    if (box.x + box.width - text.right > 48) apart.push(`row ${i}: title ends ${Math.round(box.x + box.width - text.right)} px from the right edge`);
    const control = row.locator('[role="switch"]');
    if ((await control.count()) > 0) {
      const c = (await control.first().boundingBox())!;
      // The switch must end at or before the middle of the row: in a row from 0 to 400, one ending
      // at 60 passes and one ending at 380 is reported.
      if (c.x + c.width > box.x + box.width / 2) apart.push(`row ${i}: its switch stands in the right half`);
    }
  }
  expectEqual(apart, [], 'settings rows in Arabic');

  await backToHome(page);
  // The scrim beside the drawer closes it; the drawer opens from the side where reading starts.
  const drawer = (await page.getByTestId('drawer-widget').boundingBox())!;
  // The tap must land on the uncovered part of the scrim. A drawer starting at 114 stands on the
  // right, so the tap goes to 57, the middle of the gap; one from 0 to 300 stands on the left, so
  // it goes to 320.
  const x = drawer.x > 40 ? drawer.x / 2 : drawer.x + drawer.width + 20;
  await page.getByLabel('Close menu').click({ position: { x, y: 400 } });
  await openDepositWithMethod(page, 'Bank Transfer', 'إيداع');
  await typeInto(page.getByTestId('deposit-amount'), '50');
  await page.getByRole('button', { name: /Deposit Details|تفاصيل/ }).first().click();
  await page.getByRole('button', { name: 'تأكيد', exact: true }).first().click();
  await page.getByTestId('summary-item').first().waitFor(TIMEOUT);
  await page.waitForTimeout(500);
  await screenshot(page, 'arabic-deposit-summary');
  const items = page.getByTestId('summary-item');
  const misplaced: string[] = [];
  for (let i = 0; i < (await items.count()); i += 1) {
    const [label, value] = [items.nth(i).locator('[dir]').nth(0), items.nth(i).locator('[dir]').nth(1)];
    // Right edges are compared because Arabic text starts there. Up to 2 px of difference is
    // allowed: 390 against 389 passes, 390 against 300 does not.
    const [l, v] = [await textExtent(label), await textExtent(value)];
    if (Math.abs(l.right - v.right) > 2) misplaced.push(`item ${i}: label ends at ${Math.round(l.right)}, value at ${Math.round(v.right)}`);
  }
  // The first item (the amount) is read first: at the right.
  const [first, second] = [(await items.nth(0).boundingBox())!, (await items.nth(2).boundingBox())!];
  // Equal left edges pass; only a first item further left than the item at index 2 is reported.
  if (first.x < second.x) misplaced.push('the first column stands at the left');
  expectEqual(misplaced, [], 'summary labels and values on one side in Arabic');
  await page.close();
});

for (const width of [412, 360]) {
  for (const lang of ['en', 'ar'] as const) {
    test(`the pay providers stand three to a row at ${width} px in ${lang === 'en' ? 'English' : 'Arabic'}`, async () => {
      // The width and language make four distinct accounts, such as "paygrid412en", so no test
      // signs in with an account already bound to another test's phone.
      const email = freshAccount(`paygrid${width}${lang}`);
      const page = lang === 'en' ? await openSignedIn(h, email) : await signedInArabic(email);
      await page.setViewportSize({ width, height: 896 });
      await page.getByRole('button', { name: lang === 'en' ? 'Pay' : 'دفع', exact: true }).first().click();
      const grids = page.getByTestId('provider-grid');
      // `evaluateAll` does not wait for elements. Without this wait it could return an empty list,
      // and the comparison at the end would then pass with nothing measured.
      await grids.first().waitFor(TIMEOUT);
      await page.waitForTimeout(500);
      await screenshot(page, `pay-grid-${width}-${lang}`);
      // Per section: how many tiles stand on its first row, and how much of the width they leave.
      const rows = await grids.evaluateAll((els) =>
        els.map((el) => {
          const grid = el.getBoundingClientRect();
          const tiles = [...el.children].map((c) => c.getBoundingClientRect());
          // Tiles whose rounded top equals that of the first tile form the first row. With four
          // tiles and three to a row, the fourth wraps to a lower top and is left out.
          const first = tiles.filter((t) => Math.round(t.top) === Math.round(tiles[0].top));
          return { tiles: tiles.length, firstRow: first.length, emptyRight: Math.round(grid.right - first[first.length - 1].right) };
        }),
      );
      // A section of two tiles must give [2, true] and one of four [3, true], so a short row also
      // has to reach the grid's edge, within 2 px.
      expectEqual(
        rows.map((r) => [r.firstRow, r.emptyRight <= 2]),
        rows.map((r) => [Math.min(3, r.tiles), true]),
        `each section's first row, three at most, across the width: ${JSON.stringify(rows)}`,
      );
      await page.close();
    });
  }
}
