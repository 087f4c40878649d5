// In the browser a picked file exists only as the picker's File: the web file store keeps it
// under its blob: address, so its size is the one the picker reported and it can be uploaded.
import { keepPickedFile as keep } from './files.web';

export function keepPickedFile(uri: string, file: Blob | undefined): void {
  if (file) keep(uri, file);
}
