// What the upload field tells about a picked file.
import { mimeTypeOf, type PickedFile } from '@/platform/file_picker';
import { nameFromUri } from '@/platform/picked_file';

/** The file's name with its extension (the last segment of its path when the picker gave none). */
export function getFileNameFromPath(file: PickedFile): string {
  return file.name !== '' ? file.name : nameFromUri(file.uri);
}

/** True when the type looked up by the file's extension is an image type. */
export function isImage(file: PickedFile): boolean {
  const type = mimeTypeOf(getFileNameFromPath(file));
  return type.split('/')[0] === 'image';
}
