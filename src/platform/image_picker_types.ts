export type { PickedFile } from './picked_file';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** 0 to 1; 1 keeps the full quality. */
  quality?: number;
}
