// A copy the clipboard did not take must be told: a paste would send whatever it held before.
// Each caller tells its own success; the failure is told here, through the translations.
import { clipboard } from '@/platform/clipboard';

import { CustomSnackBar } from './custom_snackbar';
import { logger } from './logger';

export const COPY_FAILED_TEXT = 'Could not copy to the clipboard';

const log = logger('CopyText');

/** Puts `text` on the clipboard; false, after the red failure toast, when it did not get there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard.setText(text);
    return true;
  } catch (error) {
    log.e(`Copy failed: ${String(error)}`);
    CustomSnackBar.error(COPY_FAILED_TEXT);
    return false;
  }
}
