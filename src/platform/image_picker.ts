/*
 * Asks the system for one picture, from the camera or the gallery, and turns the answer into a
 * PickedFile. The pick method launches the chosen source and hands the first asset to toPicked,
 * which settles type and name and records both under the asset's uri before returning them. A
 * cancelled dialog, a refused camera and an empty asset list all come back as null.
 */
import {
  requestCameraPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { mimeTypeOf } from './mime_types';
import { uploadNameOf, type PickedFile } from './picked_file';
import { keepPickedFile } from './picked_file_store';

import type { ImageSource, PickImageOptions } from './image_picker_types';

export { NotAPictureError, type ImageSource, type PickImageOptions, type PickedFile } from './image_picker_types';

function toPicked(asset: ImagePickerAsset): PickedFile {
  // The type is settled first because the name is derived with it; a null or empty fileName leaves
  // the uri to look the type up from.
  const mimeType = asset.mimeType ?? mimeTypeOf(asset.fileName || asset.uri);
  const name = uploadNameOf(asset.uri, asset.fileName, mimeType);
  keepPickedFile(asset.uri, asset.file, { name, mimeType });
  return { uri: asset.uri, name, mimeType, size: asset.fileSize ?? null };
}

export const imagePicker = {
  /** One image from the camera or the gallery; null when cancelled or the camera is not allowed. */
  async pick(source: ImageSource, options: PickImageOptions = {}): Promise<PickedFile | null> {
    const settings: ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality ?? 1,
    };
    let result: ImagePickerResult;
    if (source === 'camera') {
      // Only the camera branch asks for permission, and a refusal returns before any launch.
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await launchCameraAsync(settings);
    } else {
      result = await launchImageLibraryAsync(settings);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? toPicked(asset) : null;
  },
};
