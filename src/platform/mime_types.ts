// MIME types by file extension, for the files the app uploads.
const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  mp4: 'video/mp4',
};

export const DEFAULT_MIME_TYPE = 'application/octet-stream';

/** The MIME type for a file name by its extension (case ignored); a generic type when unknown. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return DEFAULT_MIME_TYPE;
  return BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? DEFAULT_MIME_TYPE;
}

/** The extensions of a MIME type (case ignored), the usual one first; none when unknown. */
export function extensionsForMimeType(mimeType: string): string[] {
  const type = mimeType.trim().toLowerCase();
  return Object.keys(BY_EXTENSION).filter((extension) => BY_EXTENSION[extension] === type);
}

/** The usual extension of a MIME type; undefined when unknown. */
export function extensionForMimeType(mimeType: string): string | undefined {
  return extensionsForMimeType(mimeType)[0];
}
