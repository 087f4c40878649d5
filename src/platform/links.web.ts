// In the browser an outside address opens in a tab of its own, beside the app, as the phone opens
// it in the system browser: the app's own tab stays where it is.
const NEW_TAB = '_blank';
const NO_OPENER = 'noopener,noreferrer';

export const links = {
  /** Opens the address in a new tab. */
  async open(url: string): Promise<void> {
    window.open(url, NEW_TAB, NO_OPENER);
  },
  canOpen: async (url: string): Promise<boolean> => url.trim() !== '',
};
