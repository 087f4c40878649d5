// On the phone a picked file lies on disk, often under a name the picker made up (a copy in the
// cache): the store keeps the name and type the picker reported, which its upload is sent under.
import type { PickedFileFacts } from './picked_file';

const facts = new Map<string, PickedFileFacts>();

export function keepPickedFile(uri: string, _file: Blob | undefined, picked: PickedFileFacts): void {
  facts.set(uri, picked);
}

/** The name and type the picker reported for the file at `uri`, when it was picked. */
export function pickedFileFacts(uri: string): PickedFileFacts | undefined {
  return facts.get(uri);
}
