/** What FormData.append takes for a file: on the phone a {uri, name, type} record, elsewhere a Blob. */
export interface UploadPart {
  value: Blob;
  name: string;
}

export interface UploadPartOptions {
  /** The file name the server sees; the path's last segment when not given. */
  name?: string;
  /** The content type; looked up from the name when not given. */
  mimeType?: string;
}

/**
 * Files and directories. Paths are file:// URIs or plain absolute paths; directories are given
 * without a trailing "/", so `${dir}/${name}` is a file path.
 */
export interface Files {
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  readText(path: string): Promise<string>;
  /** Replaces the whole content (UTF-8), creating the file and its directories when missing. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; nothing happens when it is absent. */
  delete(path: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  /** The names of the files directly in the directory; none when it does not exist. */
  listFiles(path: string): Promise<string[]>;
  /** Downloads the address into the file at `path`, replacing it. Rejects on a status other than 2xx. */
  download(url: string, path: string): Promise<void>;
  /** The app's cache directory: the system may empty it when space runs low. */
  tempDirectory(): string;
  /** The app's own directory on external storage, or null where the platform gives none. */
  externalDirectory(): Promise<string | null>;
  /** What FormData.append needs to send the file at `path`: form.append(field, part.value, part.name). */
  uploadPart(path: string, options?: UploadPartOptions): Promise<UploadPart>;
}
