/** The text did not reach the clipboard: nothing the app may tell as copied. */
export class ClipboardCopyError extends Error {
  constructor(reason: string) {
    super(`Copy to the clipboard failed: ${reason}`);
    this.name = 'ClipboardCopyError';
  }
}
