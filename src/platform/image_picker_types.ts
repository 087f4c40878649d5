export type { PickedFile } from './picked_file';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** 0 to 1; 1 keeps the full quality. */
  quality?: number;
}

/**
 * The browser's file dialog can be switched to "All files", so the web picker may be handed a file
 * that is no picture; it refuses it with this, where the phone's picker offers pictures only.
 */
export class NotAPictureError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a picture: ${fileName}`);
    this.name = 'NotAPictureError';
  }
}

/** A type whose part before the "/" is "image". */
export function isPictureType(mimeType: string): boolean {
  return mimeType.trim().toLowerCase().startsWith('image/');
}
