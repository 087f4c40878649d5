/*
 * Table tests for the amount field's edit step and for the label key picked for a saved wallet's
 * text.
 */
import { caretAfterEdit, editAmount } from '@/views/transfer_money/amount_entry';
import { savedWalletKindKey } from '@/views/transfer_money/saved_wallet_kind';

describe('editAmount', () => {
  test.each([
    // before, after the keystroke, shown, caret
    ['123', '1234', '1,234', 5],
    ['1,234', '1,234.', '1,234.', 6],
    ['123,456', '1723,456', '1,723,456', 3],
    ['1,234', '134', '134', 1],
    ['', '.5', '.5', 2],
    ['1,234', '', '', 0],
  ])('%p edited to %p shows %p with the caret at %p', (before, after, shown, caret) => {
    // For '123,456' to '1723,456' the shared ending is 6 long, so the caret is at 8 - 6 = 2, after
    // two digits; in '1,723,456' the second digit ends at 3.
    const edit = editAmount(after, caretAfterEdit(before, after));
    expect(edit).toMatchObject({ accepted: true, text: shown, caret });
  });

  test.each(['1.2.3', '12a', '-5'])('%p is kept as typed and not accepted', (typed) => {
    expect(editAmount(typed, typed.length)).toMatchObject({ accepted: false, text: typed });
  });
});

describe('savedWalletKindKey', () => {
  // A digit alone does not make a phone number ('mia2'), nor do signs without digits ('+ -').
  test.each([
    ['mia@example.com', 'appLWalletEmail'],
    ['+1 555-0100', 'appLWalletPhone'],
    ['5550100', 'appLWalletPhone'],
    ['mia2', 'appLUsername'],
    ['', 'appLUsername'],
    ['+ -', 'appLUsername'],
  ])('%p is labelled %p', (info, key) => {
    expect(savedWalletKindKey(info)).toBe(key);
  });
});
