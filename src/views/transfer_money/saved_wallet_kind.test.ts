/*
 * Checks the label for each kind of receiver text, including "+ -", which has no digits left once
 * its separators are stripped.
 */
import { savedWalletKindKey } from '@/views/transfer_money/saved_wallet_kind';

describe('savedWalletKindKey', () => {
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
