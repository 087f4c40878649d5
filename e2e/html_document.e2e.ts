// The phone's document of server HTML, loaded in Chromium as the phone's web view loads it (the
// page's bridge stood in for): whatever the markup holds, the page starts no navigation and no
// request but its https images, runs nothing of the markup, and posts its height as soon as it is
// parsed and again when it changes. A navigation must be seen happening, which a DOM library
// cannot show.
import { after, before, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';

import { htmlDocument } from '../src/widgets/html/html_document';
import { launchBrowser, VIEWPORT } from './support/browser';
import { expectEqual } from './support/expect';
import { SMALL_PNG } from './support/files';

// Stands in for the APK's asset folder (the page's own address).
const PAGE_URL = 'https://asset.test/';
const SHEET = 'body{margin:0;font:14px/20px sans-serif} img{max-width:100%;height:auto}';
const TIMEOUT = { timeout: 15_000 };
const RAN = "window.__ran=(window.__ran||[]).concat('x')";

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

interface Loaded {
  page: Page;
  /** Every request but the page's own load, as "navigation url" or "url". */
  requests: string[];
  /** Requests for addresses under cdn.test, held until the test answers them. */
  held: Route[];
}

/** The document of `html` opened like the phone's view does: every other address recorded and refused. */
async function openDocument(html: string): Promise<Loaded> {
  const context = await browser.newContext({ viewport: { width: VIEWPORT.width, height: 10 } });
  const page = await context.newPage();
  const loaded: Loaded = { page, requests: [], held: [] };
  // The bridge the phone's view puts in before the document runs (text: no helper of the test's build).
  await page.addInitScript(
    'window.__posted = []; window.ReactNativeWebView = { postMessage: function (m) { window.__posted.push(m); } };',
  );
  let opened = false;
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (!opened && request.url() === PAGE_URL) {
      opened = true;
      await route.fulfill({ contentType: 'text/html', body: htmlDocument(html, 'n0nce1234', SHEET) });
      return;
    }
    loaded.requests.push(`${request.isNavigationRequest() ? 'navigation ' : ''}${request.url()}`);
    if (request.url().startsWith('https://cdn.test/')) loaded.held.push(route);
    else await route.abort();
  });
  // Not until `load`: that waits for every image, a held one too.
  await page.goto(PAGE_URL, { waitUntil: 'domcontentloaded' });
  return loaded;
}

/**
 * Resolves once `done` holds (checked every few milliseconds), or fails after the timeout.
 * Checked from here: the page's policy forbids the string evaluation of playwright's own wait.
 */
async function until(done: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + TIMEOUT.timeout;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`${what}: not reached`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const posted = (page: Page) => page.evaluate('window.__posted') as Promise<string[]>;

const HOSTILE: [string, string][] = [
  ['a refresh at once', '<meta http-equiv="refresh" content="0;url=https://evil.test/refresh"><p>x</p>'],
  ['a refresh after the end of a script', `</script><meta http-equiv="refresh" content="0;url=https://evil.test/refresh2"><script>${RAN}</script>`],
  ['a base address under relative links and images', '<base href="https://evil.test/"><a href="go">go</a><img src="a.png"><img src="x" onerror="' + RAN + '">'],
  ['style addresses', '<style>p{background:url(https://evil.test/sheet.png)}</style><p style="background:url(https://evil.test/inline.png)">p</p><link rel="stylesheet" href="https://evil.test/a.css">'],
  ['poster and background attributes', '<video poster="https://evil.test/poster.png"></video><table background="https://evil.test/bg.png"><tr><td background="https://evil.test/td.png">t</td></tr></table>'],
  ['a form that sends itself', `<form action="https://evil.test/form" method="post"><input name="a" autofocus onfocus="${RAN};this.form.submit()"></form>`],
  ['frames, objects and embeds', '<iframe src="https://evil.test/frame"></iframe><object data="https://evil.test/obj"></object><embed src="https://evil.test/embed">'],
  ['prefetches and preloads', '<link rel="prefetch" href="https://evil.test/prefetch"><link rel="preload" as="image" href="https://evil.test/preload.png">'],
  ['an svg that animates a link address', `<svg><a><animate attributeName="href" values="javascript:${RAN}"/><text y="20">svg</text></a></svg>`],
  ['a download link and a script link, tapped', `<a href="https://evil.test/file.pdf" download>get</a> <a href="javascript:${RAN}">run</a>`],
  ['a template and a noscript block', '<p>t</p><template><img src="https://evil.test/t.png"></template><noscript><img src="https://evil.test/n.png"></noscript>'],
];

test('hostile markup starts no navigation and no request, and runs nothing', async () => {
  const failures: string[] = [];
  for (const [name, html] of HOSTILE) {
    const { page, requests } = await openDocument(html);
    await until(async () => (await posted(page)).length > 0, 'a posted height');
    for (const link of await page.locator('a').all()) await link.click({ force: true });
    // A refresh is due right after the load: wait until the network has been quiet for a while.
    await page.waitForLoadState('networkidle');
    const ran = await page.evaluate('window.__ran || null');
    if (requests.length > 0 || ran !== null || page.url() !== PAGE_URL)
      failures.push(`${name}: requests ${JSON.stringify(requests)}, ran ${JSON.stringify(ran)}, at ${page.url()}`);
    await page.context().close();
  }
  expectEqual(failures, [], 'what the hostile pages did');
});

test('the allowed subset is drawn, the same as in the browser build, and its https image is loaded', async () => {
  const html =
    '<h1 class="t" style="color:red">Pay by bank</h1><p onclick="x()">IBAN <b>DE00 1234</b></p>' +
    '<img src="https://cdn.test/logo.png" alt="logo" width="24" onerror="x()"><pre>reference 42</pre>';
  const { page, requests, held } = await openDocument(html);
  await until(async () => (await posted(page)).length > 0, 'a posted height');
  expectEqual(
    await page.evaluate('document.body.innerHTML'),
    '<h1>Pay by bank</h1><p>IBAN <b>DE00 1234</b></p><img src="https://cdn.test/logo.png" alt="logo" width="24"><pre>reference 42</pre>',
    'the drawn body',
  );
  expectEqual(requests, ['https://cdn.test/logo.png'], 'the requests');
  await Promise.all(held.map((r) => r.abort()));
  await page.context().close();
});

test('the height is posted once parsed while an image stalls, and again when the image arrives', async () => {
  const { page, held } = await openDocument('<p>IBAN DE00 1234</p><p>Reference 42</p><img src="https://cdn.test/stall.png" width="24">');
  await until(async () => (await posted(page)).length > 0, 'a posted height');
  const first = Number((await posted(page))[0]);
  if (!(first >= 40)) throw new Error(`the first height (${first}) does not hold the two lines`);
  await until(() => held.length === 1, 'the image request held');
  // The picture is 24 x 16: drawn 24 wide, it adds 16.
  await held[0].fulfill({ contentType: 'image/png', body: SMALL_PNG });
  await until(async () => (await posted(page)).some((m) => Number(m) > first), 'a taller height posted');
  await page.context().close();
});

test('325 kB of sibling nodes are drawn and measured', async () => {
  const { page } = await openDocument('x<br>'.repeat(65000));
  await until(async () => (await posted(page)).length > 0, 'a posted height');
  expectEqual(await page.evaluate('document.body.childNodes.length'), 130000, 'the drawn nodes');
  await page.context().close();
});
