import { extensionsForMimeType } from './mime_types';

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
 * The name a picked file is sent under: the picker's own, else the path's last segment. Servers
 * and the upload forms tell a file's type by its name's last "." segment, so the type's usual
 * extension is appended unless that segment already is one of the type's ("Statement 01.02.2025",
 * a PDF, goes as "Statement 01.02.2025.pdf"); a type with no known extension leaves the name alone.
 */
export function uploadNameOf(uri: string, pickerName: string | null | undefined, mimeType: string): string {
  const name = pickerName || nameFromUri(uri);
  const extensions = extensionsForMimeType(mimeType);
  if (extensions.length === 0) return name;
  const dot = name.lastIndexOf('.');
  const last = dot < 0 ? undefined : name.slice(dot + 1).toLowerCase();
  if (last !== undefined && extensions.includes(last)) return name;
  return `${name.endsWith('.') ? name : `${name}.`}${extensions[0]}`;
}
