// The browser's clipboard, with jsdom as the page: the async clipboard when the browser gives it,
// else the selected text and the copy command.
import { JSDOM } from 'jsdom';

const { window } = new JSDOM('<!DOCTYPE html><body></body>');
const { clipboard } = jest.requireActual<typeof import('@/platform/clipboard.web')>('@/platform/clipboard.web');

const copied: string[] = [];
let asyncClipboard: { writeText(text: string): Promise<void>; readText(): Promise<string> } | undefined;

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { value: window.document, configurable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { get clipboard() { return asyncClipboard; } }, configurable: true });
  // jsdom has no copy command: record what is selected when it is given.
  window.document.execCommand = (command: string) => {
    const field = window.document.querySelector('textarea');
    if (command === 'copy' && field) copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    return true;
  };
});

beforeEach(() => {
  copied.length = 0;
});

test('the async clipboard takes the text and reads it back', async () => {
  let held = '';
  asyncClipboard = { writeText: async (text) => void (held = text), readText: async () => held };
  await clipboard.setText('TRX 0x1f');
  expect([held, copied]).toEqual(['TRX 0x1f', []]);
  expect(await clipboard.getText()).toBe('TRX 0x1f');
});

test.each([
  ['missing', () => undefined],
  ['refused', () => ({ writeText: () => Promise.reject(new window.DOMException('denied', 'NotAllowedError')), readText: async () => '' })],
])('with the async clipboard %s, the selected text is copied and its field removed', async (_, make) => {
  asyncClipboard = make();
  await clipboard.setText('invite ABC123');
  expect(copied).toEqual(['invite ABC123']);
  expect(window.document.querySelector('textarea')).toBeNull();
});

// The copy command says whether it copied: false (nothing selected, no user gesture) or a throw
// means the clipboard still holds what it held before, and a paste would send that.
test.each([
  ['answers false', () => false],
  [
    'throws',
    () => {
      throw new Error('not allowed');
    },
  ],
])('a copy command that %s fails the copy and leaves no field behind', async (_, command) => {
  asyncClipboard = { writeText: () => Promise.reject(new window.DOMException('denied', 'NotAllowedError')), readText: async () => '' };
  const saved = window.document.execCommand;
  window.document.execCommand = command as typeof saved;
  try {
    await expect(clipboard.setText('TRX 0x1f')).rejects.toMatchObject({ name: 'ClipboardCopyError' });
    expect(window.document.querySelector('textarea')).toBeNull();
  } finally {
    window.document.execCommand = saved;
  }
});
