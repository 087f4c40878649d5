// A picture from the camera or the gallery. The browser's file dialog can hand over a file that is
// no picture; the picker refuses it and the user is told here, through the translations.
import { imagePicker, NotAPictureError, type ImageSource, type PickImageOptions, type PickedFile } from '@/platform/image_picker';

import { CustomSnackBar } from './custom_snackbar';
import { logger } from './logger';

export const NOT_A_PICTURE_TEXT = 'The chosen file is not a picture';

const log = logger('PickPicture');

/** One picture; null when cancelled, or refused as no picture (after the red toast). */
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
