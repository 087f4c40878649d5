// In the browser a picked file exists only as the picker's File: the web file store keeps it
// under its blob: address with the name and type the picker reported, so its size is the one the
// picker gave and its upload goes out under its own name, not the address's id.
import { keepPickedFile as keep, pickedFileFacts } from './files.web';
import type { PickedFileFacts } from './picked_file';

export { pickedFileFacts };

export function keepPickedFile(uri: string, file: Blob | undefined, picked: PickedFileFacts): void {
  if (file) keep(uri, file, picked);
}
