// The screenshot pass's checker on small pages, one per fault it must find, and clean pages that
// have the look of those faults without them (stacked texts, a scroll view ending above its
// footer, file names and addresses in key-like forms, a dialog over a page's controls).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhonePage } from './support/browser';
import { checkScreen } from './support/screen_checks';

/**
 * This key has no underscore, no dot and no appL prefix, so its shape gives it no mark like those
 * of the other key cases. It is passed to the checker as a key to look for.
 */
const KNOWN_KEYS = ['transferMoneyTitle'];

/** A phone-sized screen as the web build lays it out: a fixed frame, nothing scrolls but scroll views. */
const screen = (body: string) => `<!doctype html><html><head><style>
  html, body { margin: 0; height: 100%; overflow: hidden; font: 16px sans-serif; }
  .col { display: flex; flex-direction: column; gap: 12px; padding: 16px; }
  .abs { position: absolute; }
  button { font: 16px sans-serif; padding: 10px 16px; }
  .scroll { position: absolute; top: 0; left: 0; right: 0; overflow-y: auto; }
  .scroll > * { margin-left: 16px; }
  .footer { position: absolute; left: 0; right: 0; bottom: 0; height: 80px; padding: 0 16px; background: #fff; border-top: 1px solid #ccc; }
</style></head><body>${body}</body></html>`;

const filler = (n: number) => Array.from({ length: n }, (_, i) => `<p>Line ${i + 1} of the list</p>`).join('');

/**
 * Each body is the inside of one page built by screen(). A case passes when at least one reported
 * problem matches its expression, so further problems on the same page do not fail it. The
 * expressions are anchored at the start and thereby fix how the checker words each kind of fault.
 */
const FAULTS: { fault: string; body: string; finds: RegExp }[] = [
  {
    fault: 'a title laid over its subtitle',
    body: `<div class="abs" style="top: 40px; left: 20px; font-size: 24px">Send money</div>
      <div class="abs" style="top: 46px; left: 24px">To anyone, anywhere</div>`,
    finds: /^text laid over/,
  },
  {
    fault: 'a text over a button',
    body: `<div class="col"><button>Continue</button></div>
      <div class="abs" style="top: 24px; left: 30px">Fees apply</div>`,
    finds: /^text over the button/,
  },
  {
    fault: 'a button hidden under a painted box that is no button',
    body: `<div class="col"><button>Confirm</button></div>
      <div class="abs" style="top: 0; left: 0; width: 300px; height: 120px; background: #eef"></div>`,
    finds: /^hidden under .*: <button> "Confirm"/,
  },
  {
    fault: 'a fixed footer over the last button of a scroll view',
    body: `<div class="scroll" style="bottom: 0">${filler(30)}<button>Submit</button></div>
      <div class="footer">Total: 20 USD</div>`,
    finds: /^hidden at the end of its scroll view under .*: <button> "Submit"/,
  },
  {
    fault: "a text cut by the screen's bottom",
    body: `<div class="abs" style="top: 880px; left: 20px; font-size: 28px">Terms and conditions</div>`,
    finds: /^text cut by the screen's bottom/,
  },
  {
    fault: 'a page scrolled by a box parked below the screen',
    // As the web build: the body's hidden overflow is the viewport's, which a script can still scroll.
    body: `<style>html { overflow: visible; }</style>
      <div style="height: 100%"><div class="col">Wallets</div></div><div class="col" style="height: 40px; opacity: 0">Toast</div>
      <script>document.documentElement.scrollTop = 40;</script>`,
    finds: /^the page itself is scrolled by 0, 40 .*past the screen: <div> "Toast"/,
  },
  { fault: 'a snake_case key', body: `<div class="col"><span>pin_required_title</span></div>`, finds: /^raw translation key pin_required_title/ },
  { fault: 'a dotted key', body: `<div class="col"><span>auth.sign_in.title</span></div>`, finds: /^raw translation key auth\.sign_in\.title/ },
  { fault: 'a key of the tables in camelCase', body: `<div class="col"><h1>transferMoneyTitle</h1></div>`, finds: /^raw translation key transferMoneyTitle/ },
  { fault: 'an appL key in a label', body: `<div class="col"><button aria-label="appLSignIn">Go</button></div>`, finds: /^raw translation key appLSignIn/ },
];

const CLEAN = `<div class="scroll" style="bottom: 80px">
    <div class="col">
      <div style="font-size: 24px">Send money</div>
      <div>To anyone, anywhere</div>
      <p>Signed in as <b>john_doe@example.com</b></p>
      <span>receipt.pdf</span><span>www.example.com</span><span>Expiry</span><span>English</span>
      <input value="lina_2026_x" aria-label="Username">
      ${filler(30)}
      <button>Submit</button>
    </div>
  </div>
  <div class="footer"><button style="margin: 16px">Continue</button></div>`;

/** A dialog over a page, its barrier and its box laid side by side over the page's controls. */
const DIALOG = `<div class="col"><div style="font-size: 24px">Wallets</div><button>Deposit</button><button>Withdraw</button></div>
  <div class="abs" style="inset: 0; background: rgba(0, 0, 0, 0.5)"></div>
  <div class="abs" style="top: 20px; left: 40px; right: 40px; padding: 16px; background: #fff">
    <p>Sign out?</p><button>Cancel</button> <button>Sign Out</button>
  </div>`;

/**
 * One browser page is reused for all the cases; setContent replaces its document each time, so no
 * markup is carried from one case to the next.
 */
let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  page = await newPhonePage(browser);
});
after(async () => {
  await browser.close();
});

test('the checker flags each fault on its own page', async () => {
  // Faults are gathered and compared at the end, so one run names each case the checker missed and
  // not just the first.
  const missed: string[] = [];
  for (const { fault, body, finds } of FAULTS) {
    await page.setContent(screen(body));
    const problems = await checkScreen(page, KNOWN_KEYS);
    // The entry holds what the checker did report, so a changed wording can be told from a fault
    // that was not seen at all: an empty list prints as [].
    if (!problems.some((p) => finds.test(p))) missed.push(`${fault}: got ${JSON.stringify(problems)}`);
  }
  assert.deepEqual(missed, []);
});

test('the checker finds nothing on clean pages, and leaves their scroll views where they were', async () => {
  await page.setContent(screen(CLEAN));
  assert.deepEqual(await checkScreen(page, KNOWN_KEYS), []);
  // Finding what lies under a footer at the end of a list means looking at the scrolled state. The
  // view began at 0 and has to be back there, or later pictures and clicks would start from
  // another position. The string is evaluated inside the page.
  assert.equal(await page.evaluate('document.querySelector(".scroll").scrollTop'), 0);
  // The dialog's barrier and box cover the Wallets page's buttons just as a faulty box would, so
  // this page shows that a dialog is told apart from one.
  await page.setContent(screen(DIALOG));
  assert.deepEqual(await checkScreen(page, KNOWN_KEYS), []);
});
