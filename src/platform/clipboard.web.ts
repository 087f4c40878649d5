// The browser's own clipboard. Where the async clipboard is missing or refused (a page not served
// securely, an older browser), copying falls back to selecting the text and the copy command.
import { ClipboardCopyError } from './clipboard_types';

export { ClipboardCopyError } from './clipboard_types';

/** Whether the copy command took the selected text; it answers false, or throws, when it did not. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export const clipboard = {
  /** Rejects with ClipboardCopyError when neither the async clipboard nor the copy command took it. */
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Missing or refused: the copy command is the one way left.
    }
    if (!copyBySelection(text)) throw new ClipboardCopyError('the browser refused both ways');
  },
  getText: (): Promise<string> => navigator.clipboard.readText(),
};
