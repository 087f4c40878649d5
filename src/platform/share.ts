import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

export const share = {
  /** Opens the share sheet with a text. Rejects when the sheet cannot be opened. */
  async text(message: string, subject?: string): Promise<void> {
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
  },
  /** Opens the share sheet with a file. Rejects when sharing is not available. */
  async file(uri: string, mimeType?: string): Promise<void> {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available');
    await shareAsync(uri, { mimeType });
  },
};
