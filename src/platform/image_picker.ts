import * as ImagePicker from 'expo-image-picker';

import { mimeTypeOf } from './mime_types';
import { uploadNameOf, type PickedFile } from './picked_file';
import { keepPickedFile } from './picked_file_store';

export type { PickedFile } from './picked_file';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** 0 to 1; 1 keeps the full quality. */
  quality?: number;
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedFile {
  const mimeType = asset.mimeType ?? mimeTypeOf(asset.fileName || asset.uri);
  const name = uploadNameOf(asset.uri, asset.fileName, mimeType);
  keepPickedFile(asset.uri, asset.file, { name, mimeType });
  return { uri: asset.uri, name, mimeType, size: asset.fileSize ?? null };
}

export const imagePicker = {
  /** One image from the camera or the gallery; null when cancelled or the camera is not allowed. */
  async pick(source: ImageSource, options: PickImageOptions = {}): Promise<PickedFile | null> {
    const settings: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality ?? 1,
    };
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync(settings);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(settings);
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? toPicked(asset) : null;
  },
};
