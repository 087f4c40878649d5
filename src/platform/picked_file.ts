/** A file the user picked, as the upload code needs it. */
export interface PickedFile {
  /** Where the file lies (a file:// path on the phone). */
  uri: string;
  name: string;
  mimeType: string;
  /** Size in bytes, or null when the platform does not say. */
  size: number | null;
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
