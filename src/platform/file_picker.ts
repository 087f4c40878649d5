import { getDocumentAsync } from 'expo-document-picker';

import { mimeTypeOf } from './mime_types';
import { uploadNameOf, type PickedFile } from './picked_file';
import { keepPickedFile } from './picked_file_store';

export type { PickedFile } from './picked_file';
export { mimeTypeOf, DEFAULT_MIME_TYPE } from './mime_types';

export const filePicker = {
  /** One file of any type; null when the user cancels. */
  async pick(): Promise<PickedFile | null> {
    // Copied into the app's cache so the file can still be read when it is uploaded.
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const mimeType = asset.mimeType ?? mimeTypeOf(asset.name);
    const name = uploadNameOf(asset.uri, asset.name, mimeType);
    keepPickedFile(asset.uri, asset.file, { name, mimeType });
    return { uri: asset.uri, name, mimeType, size: asset.size ?? null };
  },
};
