import { openURL, canOpenURL } from 'expo-linking';

export const links = {
  /** Opens the address outside the app (browser, mail, chat app). Rejects when nothing can open it. */
  async open(url: string): Promise<void> {
    await openURL(url);
  },
  canOpen: (url: string): Promise<boolean> => canOpenURL(url),
};
