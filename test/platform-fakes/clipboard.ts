import { ClipboardCopyError } from '@/platform/clipboard_types';

export { ClipboardCopyError } from '@/platform/clipboard_types';

export const clipboardFake = {
  text: '',
  /** While true every copy fails, as a browser that refuses both ways. */
  failCopies: false,
  reset(): void {
    clipboardFake.text = '';
    clipboardFake.failCopies = false;
  },
};

export const clipboard = {
  async setText(text: string): Promise<void> {
    if (clipboardFake.failCopies) throw new ClipboardCopyError('refused');
    clipboardFake.text = text;
  },
  getText: async (): Promise<string> => clipboardFake.text,
};
