import { extensionForMimeType } from './mime_types';

/** A file the user picked, as the upload code needs it. */
export interface PickedFile {
  /** Where the file lies (a file:// path on the phone, a blob: address in the browser). */
  uri: string;
  name: string;
  mimeType: string;
  /** Size in bytes, or null when the platform does not say. */
  size: number | null;
}

/** What the picker said of a file: the name and type an upload sends it under. */
export interface PickedFileFacts {
  name: string;
  mimeType: string;
}

/** The last path segment of a URI, without query or fragment. */
export function nameFromUri(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The name a picked file is sent under: the picker's own, else the path's last segment; a name
 * without an extension gets the one of its type, since servers tell a file's type by its name.
 */
export function uploadNameOf(uri: string, pickerName: string | null | undefined, mimeType: string): string {
  const name = pickerName || nameFromUri(uri);
  if (name.includes('.')) return name;
  const extension = extensionForMimeType(mimeType);
  return extension === undefined ? name : `${name}.${extension}`;
}
