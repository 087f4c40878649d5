// The browser's own clipboard. Where the async clipboard is missing or refused (a page not served
// securely, an older browser), copying falls back to selecting the text and the copy command.
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } catch {
    // Nothing else can copy; the copy buttons' callers have nothing to fall back to either.
  } finally {
    field.remove();
  }
}

export const clipboard = {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
  getText: (): Promise<string> => navigator.clipboard.readText(),
};
