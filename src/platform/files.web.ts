// The browser has no file system: files live in memory for the page's life. A picked file is kept
// under its blob: address with the size, name and type the picker reported (keepPickedFile); other
// blob: or data: addresses are read through fetch.
import type { Files } from './files_types';
import { mimeTypeOf } from './mime_types';
import { nameFromUri, type PickedFileFacts } from './picked_file';

export type { Files, UploadPart, UploadPartOptions } from './files_types';

const TEMP_DIRECTORY = '/tmp';

const stored = new Map<string, Blob>();
const pickedFacts = new Map<string, PickedFileFacts>();

/** Keeps a picked file under the address the picker gave it, so it can be sized and sent. */
export function keepPickedFile(uri: string, file: Blob, picked: PickedFileFacts): void {
  stored.set(uri, file);
  pickedFacts.set(uri, picked);
}

/** The name and type the picker reported for the file at `uri`, when it was picked. */
export function pickedFileFacts(uri: string): PickedFileFacts | undefined {
  return pickedFacts.get(uri);
}

function isAddress(path: string): boolean {
  return /^(blob|data|https?):/.test(path);
}

async function blobOf(path: string): Promise<Blob> {
  const blob = stored.get(path);
  if (blob) return blob;
  if (isAddress(path)) return (await fetch(path)).blob();
  throw new Error(`No such file: ${path}`);
}

export const files: Files = {
  exists: async (path) => stored.has(path),
  size: async (path) => stored.get(path)?.size ?? null,
  readText: async (path) => (await blobOf(path)).text(),
  async writeText(path, text) {
    stored.set(path, new Blob([text], { type: 'text/plain' }));
  },
  async writeBytes(path, bytes) {
    stored.set(path, new Blob([new Uint8Array(bytes)]));
  },
  async delete(path) {
    stored.delete(path);
    pickedFacts.delete(path);
  },
  makeDirectory: async () => {},
  async listFiles(path) {
    const prefix = `${path}/`;
    return [...stored.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length));
  },
  async download(url, path) {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`Download of ${url} failed with status ${reply.status}`);
    stored.set(path, await reply.blob());
  },
  tempDirectory: () => TEMP_DIRECTORY,
  externalDirectory: async () => null,
  async uploadPart(path, options = {}) {
    const picked = pickedFacts.get(path);
    const name = options.name ?? picked?.name ?? nameFromUri(path);
    const blob = await blobOf(path);
    const type = options.mimeType ?? picked?.mimeType ?? (blob.type || mimeTypeOf(name));
    return { value: blob.type === type ? blob : new Blob([blob], { type }), name };
  },
};
