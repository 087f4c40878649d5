import { setStringAsync, getStringAsync } from 'expo-clipboard';

export const clipboard = {
  async setText(text: string): Promise<void> {
    await setStringAsync(text);
  },
  getText: (): Promise<string> => getStringAsync(),
};
