import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  async setText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  },
  getText: (): Promise<string> => Clipboard.getStringAsync(),
};
