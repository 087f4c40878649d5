import { setStringAsync, getStringAsync } from 'expo-clipboard';

import { ClipboardCopyError } from './clipboard_types';

export { ClipboardCopyError } from './clipboard_types';

export const clipboard = {
  /** Rejects with ClipboardCopyError when the text did not reach the clipboard. */
  async setText(text: string): Promise<void> {
    if (!(await setStringAsync(text))) throw new ClipboardCopyError('refused');
  },
  getText: (): Promise<string> => getStringAsync(),
};
