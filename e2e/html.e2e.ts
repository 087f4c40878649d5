// Server HTML in the browser (the manual deposit's payment instructions): drawn in the app's
// text styles, its scripts and event handlers never run, its links do nothing, only https images
// are kept, and the box is as tall as its text.
import { test } from 'node:test';

import { expectEqual } from './support/expect';
import { openManualDeposit, signedInDashboard } from './support/flows';

/**
 * Scripts one gateway reply whose description mixes ordinary text with active content, opens the
 * manual deposit and inspects the box that draws it. The checks run in a deliberate order:
 * computed styles first, then taps on both links, and only then the search for traces of executed
 * code, so that anything a tap sets off is included. The image, request and layout checks follow
 * on the same page.
 */
const TIMEOUT = { timeout: 30_000 };
const INPUT_FIELDS = '/user/add-money/manual/input-fields';

const app = signedInDashboard();

/**
 * Each active piece appends its own name to window.__ran, so one check covers them all and a
 * failure names what ran. The http image points at the fake backend's own port, where a request
 * for it would be recorded.
 */
const instructions = (port: number) =>
  '<h1>Pay by bank</h1>' +
  '<p>Send the amount to <a href="https://phish.example/login" onclick="window.__ran=(window.__ran||[]).concat(\'click\')">our account</a> <strong>today</strong>.</p>' +
  "<script>window.__ran=(window.__ran||[]).concat('script')</script>" +
  `<img src="http://127.0.0.1:${port}/api/v1/tracker.png" onerror="window.__ran=(window.__ran||[]).concat('onerror')">` +
  '<img src="https://cdn.example.com/bank.png" alt="bank">' +
  '<p><a href="javascript:window.__ran=(window.__ran||[]).concat(\'href\')">run</a></p>' +
  '<ul><li>Quote the reference</li><li>Keep the receipt</li></ul>' +
  '<p>Last line of the instructions.</p>';

test('the payment instructions keep their look and run, follow and load nothing of their own', async () => {
  // Has to be scripted before the deposit is opened, so that the page receives this reply when it
  // asks for the input fields.
  app.h.backend.script('GET', INPUT_FIELDS, {
    body: {
      message: { success: ['Fetch input fields successfully'] },
      data: {
        gateway: { desc: instructions(app.h.backend.port), address: 'DE00 1234' },
        input_fields: [],
      },
    },
  });
  await openManualDeposit(app.page, '150.5');
  await app.page.getByText('Pay by bank').waitFor(TIMEOUT);
  const box = app.page.getByTestId('server-html');

  const look = await box.evaluate((root) =>
    ['h1', 'p', 'li', 'a', 'strong'].map((tag) => {
      // querySelector takes the first element of each tag, so the link measured is "our account",
      // inside the paragraph.
      const s = getComputedStyle(root.querySelector(tag) as Element);
      return [
        tag,
        s.fontSize,
        s.color,
        s.marginBottom,
        s.fontFamily,
        s.fontWeight,
        s.textDecorationLine,
      ];
    }),
  );
  // Sizes are not simply inherited: inside the same 12.6px paragraph, strong keeps 12.6px while
  // the link is drawn at 10.8px, the size of the list items.
  expectEqual(
    look,
    [
      ['h1', '18px', 'rgba(255, 255, 255, 0.9)', '15px', 'Inter_700Bold', '700', 'none'],
      ['p', '12.6px', 'rgba(255, 255, 255, 0.8)', '15px', 'Inter_400Regular', '400', 'none'],
      ['li', '10.8px', 'rgba(255, 255, 255, 0.8)', '9px', 'Inter_400Regular', '400', 'none'],
      ['a', '10.8px', 'rgba(129, 212, 250, 0.9)', '0px', 'Inter_400Regular', '400', 'underline'],
      ['strong', '12.6px', 'rgba(255, 255, 255, 0.9)', '0px', 'Inter_700Bold', '700', 'none'],
    ],
    'the drawn styles at 414 x 896',
  );

  // The links are drawn and do nothing: no page, no window, no request, no script.
  const address = app.page.url();
  // Counted as well as the address, because a link opening a new window would leave this page's
  // address unchanged.
  const pages = app.page.context().pages().length;
  await box.getByText('our account').click();
  await box.getByText('run', { exact: true }).click();
  // Something that should not happen gives no event to wait for, so a navigation or a new window
  // gets half a second to show itself.
  await app.page.waitForTimeout(500);
  expectEqual(
    [app.page.url(), app.page.context().pages().length],
    [address, pages],
    'the page after tapping the links',
  );
  await app.page.getByText('Pay by bank').waitFor(TIMEOUT);

  // Code in the markup would have created the array; if none ran it is undefined, which becomes
  // null for the comparison.
  expectEqual(await app.page.evaluate('window.__ran ?? null'), null, 'what of the server markup ran');
  const images = await box.evaluate((root) =>
    Array.from(root.querySelectorAll('img')).map((i) => i.getAttribute('src')),
  );
  expectEqual(images, ['https://cdn.example.com/bank.png'], 'the images kept');
  expectEqual(
    app.h.backend.requests.filter((r) => r.path === '/tracker.png').length,
    0,
    'requests for the http image',
  );

  // As tall as its text: nothing cut, and the address section starts below the last line.
  const fit = await box.evaluate((root) => {
    const last = root.lastElementChild as Element;
    // scrollHeight and clientHeight are rounded to whole pixels, so a difference of 1 is accepted:
    // content of 301 in a box of 300 passes, 302 counts as cut.
    return {
      cut: root.scrollHeight > root.clientHeight + 1,
      bottom: root.getBoundingClientRect().bottom,
      lastBottom: last.getBoundingClientRect().bottom,
    };
  });
  expectEqual(fit.cut, false, 'the text cut by its box');
  // These edges are fractional, so half a pixel is allowed: with the box ending at 300, a last
  // element ending at 300.4 passes and one at 300.6 fails.
  if (fit.lastBottom > fit.bottom + 0.5)
    throw new Error(`the last line (${fit.lastBottom}) overflows the box (${fit.bottom})`);
  const addressTop = await app.page
    .getByText('DE00 1234')
    .evaluate((el) => el.getBoundingClientRect().top);
  // Touching is allowed; only an address that starts above the bottom edge of the box fails.
  if (addressTop < fit.bottom)
    throw new Error(
      `the address section (${addressTop}) overlaps the instructions (${fit.bottom})`,
    );
});
