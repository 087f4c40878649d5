import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { appInfo } from './app_info';
import type { Files } from './files_types';
import { mimeTypeOf } from './mime_types';
import { nameFromUri } from './picked_file';
import { pickedFileFacts } from './picked_file_store';

export type { Files, UploadPart, UploadPartOptions } from './files_types';

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

function ensureParent(file: File): void {
  const dir = new Directory(parentOf(file.uri));
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

function writable(path: string): File {
  const file = new File(toUri(path));
  if (!file.exists) {
    ensureParent(file);
    file.create();
  }
  return file;
}

// expo-file-system reports no external directory; Android's app-specific one has a fixed place.
// On newer Android an app cannot create it itself, so it counts only when it exists or can be made.
function androidExternalDirectory(): string | null {
  const id = appInfo.applicationId();
  if (!id) return null;
  try {
    const dir = new Directory(`file:///storage/emulated/0/Android/data/${id}/files`);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir.exists ? withoutTrailingSlash(dir.uri) : null;
  } catch {
    return null;
  }
}

export const files: Files = {
  async exists(path) {
    return new File(toUri(path)).exists;
  },
  async size(path) {
    const file = new File(toUri(path));
    return file.exists ? file.size : null;
  },
  readText: (path) => new File(toUri(path)).text(),
  async writeText(path, text) {
    writable(path).write(text);
  },
  async writeBytes(path, bytes) {
    writable(path).write(bytes);
  },
  async delete(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
  async makeDirectory(path) {
    new Directory(toUri(path)).create({ intermediates: true, idempotent: true });
  },
  async listFiles(path) {
    const dir = new Directory(toUri(path));
    if (!dir.exists) return [];
    return dir.list().filter((entry) => entry instanceof File).map((entry) => entry.name);
  },
  async download(url, path) {
    const file = new File(toUri(path));
    ensureParent(file);
    await File.downloadFileAsync(url, file, { idempotent: true });
  },
  tempDirectory: () => withoutTrailingSlash(Paths.cache.uri),
  async externalDirectory() {
    return Platform.OS === 'android' ? androidExternalDirectory() : null;
  },
  async uploadPart(path, options = {}) {
    const uri = toUri(path);
    // The picker's copy in the cache may carry a made-up name; the picker's own name is sent.
    const picked = pickedFileFacts(path) ?? pickedFileFacts(uri);
    const name = options.name ?? picked?.name ?? nameFromUri(uri);
    const type = options.mimeType ?? picked?.mimeType ?? mimeTypeOf(name);
    // React Native's FormData sends a {uri, name, type} record as the file's content.
    return { value: { uri, name, type } as unknown as Blob, name };
  },
};
