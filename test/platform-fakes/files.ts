// Files on the real disk, under a temporary directory made afresh for every test, so uploads send
// real bytes. Paths are plain absolute paths (a file:// prefix is accepted).
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { Files } from '@/platform/files';
import { mimeTypeOf } from '@/platform/mime_types';
import type { PickedFile } from '@/platform/picked_file';

/**
 * `mkdtempSync` adds a random suffix, so test files running in parallel never share a directory.
 */
function makeRoot(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'app-files-'));
}

function local(p: string): string {
  return p.startsWith('file://') ? decodeURIComponent(p.slice('file://'.length)) : p;
}

/**
 * Throws when the matching failure flag is set. It is called before the disk is touched, so a
 * simulated failure leaves the files as they were; inside the async methods the throw becomes a
 * rejection.
 */
function guard(kind: 'read' | 'write'): void {
  if (kind === 'read' ? filesFake.failReads : filesFake.failWrites) {
    throw new Error(`file ${kind} failed`);
  }
}

export const filesFake = {
  root: makeRoot(),
  /** The external directory reported; null: the platform gives none. */
  externalDir: null as string | null,
  failReads: false,
  failWrites: false,
  /** Writes a file under the temporary directory and returns it as a picked file. */
  createFile(name: string, content: string | Uint8Array, mimeType = mimeTypeOf(name)): PickedFile {
    // Writes straight to disk without `guard`, so a test can still prepare files while
    // `failWrites` is set.
    const target = path.join(filesFake.root, 'picked', name);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, content);
    return { uri: target, name, mimeType, size: fs.statSync(target).size };
  },
  reset(): void {
    // The old directory goes first: once `root` is reassigned its path would be lost and the
    // directory left behind.
    fs.rmSync(filesFake.root, { recursive: true, force: true });
    filesFake.root = makeRoot();
    // Has to follow the new root, since it lies under it.
    filesFake.externalDir = path.join(filesFake.root, 'external');
    fs.mkdirSync(filesFake.externalDir);
    filesFake.failReads = false;
    filesFake.failWrites = false;
  },
};
// Runs once on load, so `externalDir` is set and exists even before the first per-test reset.
filesFake.reset();

function write(p: string, content: string | Uint8Array): void {
  guard('write');
  const target = local(p);
  // Creates missing parent folders, so callers can write into a directory such as the one
  // `tempDirectory` names before anyone has made it.
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, content);
}

export const files: Files = {
  async exists(p) {
    guard('read');
    return fs.existsSync(local(p));
  },
  async size(p) {
    guard('read');
    const target = local(p);
    // A missing file gives null, which keeps it apart from an empty file, whose size is 0.
    return fs.existsSync(target) ? fs.statSync(target).size : null;
  },
  async readText(p) {
    guard('read');
    return fs.readFileSync(local(p), 'utf8');
  },
  async writeText(p, text) {
    write(p, text);
  },
  async writeBytes(p, bytes) {
    write(p, bytes);
  },
  async delete(p) {
    guard('write');
    // `force` makes deleting a missing file succeed quietly.
    fs.rmSync(local(p), { force: true });
  },
  async makeDirectory(p) {
    guard('write');
    fs.mkdirSync(local(p), { recursive: true });
  },
  async listFiles(p) {
    guard('read');
    const target = local(p);
    // A missing directory lists as empty instead of throwing; subdirectories are left out of the
    // names below.
    if (!fs.existsSync(target)) return [];
    return fs
      .readdirSync(target, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name);
  },
  async download(url, p) {
    const reply = await fetch(url);
    // An error status throws before anything is written, so no error page ends up saved as the
    // file. `failWrites` takes effect only after the fetch, inside `write`.
    if (!reply.ok) throw new Error(`Download of ${url} failed with status ${reply.status}`);
    write(p, new Uint8Array(await reply.arrayBuffer()));
  },
  tempDirectory: () => path.join(filesFake.root, 'cache'),
  externalDirectory: async () => filesFake.externalDir,
  async uploadPart(p, options = {}) {
    guard('read');
    const target = local(p);
    const name = options.name ?? path.basename(target);
    // The type follows the name being sent, not the path: uploading `/x/tmp1` as `photo.png` looks
    // up the type for `photo.png`.
    const type = options.mimeType ?? mimeTypeOf(name);
    return { value: new Blob([fs.readFileSync(target)], { type }), name };
  },
};
