// The browser picks a picture through its own file input: the File is kept in the web file store
// under a blob: address, with its own name and type, so its upload goes out as the user's file.
import { isPictureType, NotAPictureError, type ImageSource, type PickImageOptions } from './image_picker_types';
import { mimeTypeOf } from './mime_types';
import { uploadNameOf, type PickedFile } from './picked_file';
import { keepPickedFile } from './picked_file_store';

export { NotAPictureError, type ImageSource, type PickImageOptions, type PickedFile } from './image_picker_types';

/** The file the user chose in the browser's dialog; null when it was closed without one. */
function chooseImageFile(fromCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the camera for a file input that asks for a capture.
    if (fromCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const settle = () => {
      resolve(input.files?.[0] ?? null);
      input.remove();
    };
    input.addEventListener('change', settle, { once: true });
    input.addEventListener('cancel', settle, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  /**
   * One image from the camera or the gallery; null when cancelled. The browser keeps the full
   * quality. Rejects with NotAPictureError when the file chosen is no picture (its type, or the
   * type its name gives when the browser reports none).
   */
  async pick(source: ImageSource, _options: PickImageOptions = {}): Promise<PickedFile | null> {
    const file = await chooseImageFile(source === 'camera');
    if (!file) return null;
    const mimeType = file.type || mimeTypeOf(file.name);
    if (!isPictureType(mimeType)) throw new NotAPictureError(file.name);
    const uri = URL.createObjectURL(file);
    const name = uploadNameOf(uri, file.name, mimeType);
    keepPickedFile(uri, file, { name, mimeType });
    return { uri, name, mimeType, size: file.size };
  },
};
