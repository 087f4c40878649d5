/*
 * Checks the portfolio's pure text helpers with plain inputs, without rendering or a backend.
 */
import {
  purchaseDateText,
  statusLook,
  termsText,
} from './portfolio_format';

test('a purchase date has no leading zeros', () => {
  // Months count from 0, so 2 is March. One minute before midnight shows that the local day is
  // used.
  expect(purchaseDateText(new Date(2024, 2, 5, 23, 59))).toBe('5/3/2024');
});

test.each([
  [1, 'appLComplete', 'appLComplete', '#4CAF50', '#4CAF50'],
  [2, 'appLRunning', 'appLRunning', '#FF9800', '#FF9800'],
  [3, 'appLCancel', 'appLCancelPurchase', '#F44336', '#F44336'],
  [0, 'appLUnknown', 'appLUnknown', '#9E9E9E', 'rgba(255,255,255,0.8)'],
  [4, 'appLUnknown', 'appLUnknown', '#9E9E9E', 'rgba(255,255,255,0.8)'],
])('status %d', (status, chipText, detailsText, chipColor, detailsColor) => {
  // 0 and 4 lie just outside the known statuses and must both reach the fallback look.
  expect(statusLook(status)).toEqual({ chipText, detailsText, chipColor, detailsColor });
});

test.each([
  [
    'a paragraph and a one-item list',
    '<p>Hold for a year.</p><ul><li>No early exit</li></ul>',
    'Hold for a year.\n\n• No early exit',
  ],
  ['breaks, bold and spaces', 'A<br>B<br/><strong>C</strong>&nbsp;<b>D</b>', 'A\nB\nC D'],
  ['other tags across lines', '<div class="x"\n>Text</div><span>!</span>', 'Text!'],
  ['other entities', '<p>5 &amp; 6</p>', '5 &amp; 6'],
  ['tags of other case', '<BR>x', 'x'],
  ['only tags and blanks', '<p> </p><br>&nbsp;', undefined],
  ['nothing', '', undefined],
])('terms of %s', (_name, html, text) => {
  // The replacement table is case-sensitive, so '<BR>' gives no line break and is removed as an
  // ordinary tag. '</p>' followed by '<ul>' gives two breaks, hence the blank line before the
  // list.
  expect(termsText(html)).toBe(text);
});
