// The two device actions whose failure the user must hear of: a copy the clipboard did not take
// (a paste would send whatever it held before) and a chosen file that is no picture. Each caller
// tells its own success; the failure texts are told here, through the translations.
import { clipboard } from '@/platform/clipboard';
import { imagePicker, NotAPictureError, type ImageSource, type PickImageOptions, type PickedFile } from '@/platform/image_picker';

import { CustomSnackBar } from './custom_snackbar';
import { logger } from './logger';

export const COPY_FAILED_TEXT = 'Could not copy to the clipboard';
export const NOT_A_PICTURE_TEXT = 'The chosen file is not a picture';

const log = logger('DeviceActions');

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

/** One picture from the camera or the gallery; null when cancelled, or refused as no picture. */
export async function pickPicture(source: ImageSource, options?: PickImageOptions): Promise<PickedFile | null> {
  try {
    return await imagePicker.pick(source, options);
  } catch (error) {
    if (!(error instanceof NotAPictureError)) throw error;
    log.w(error.message);
    CustomSnackBar.error(NOT_A_PICTURE_TEXT);
    return null;
  }
}
