// The signature image sent with every purchase: the server wants one, the app collects none, so
// a 1 x 1 pixel JPEG stands in for it.
import { files } from '@/platform/files';

import { SIGNATURE_FILE_NAME } from './plan_constants';

const hex = (text: string): number[] => text.split(' ').map((byte) => parseInt(byte, 16));
const zeros = (count: number): number[] => new Array<number>(count).fill(0);

export const SIGNATURE_JPEG = Uint8Array.from([
  ...hex('FF D8'),
  ...hex('FF E0 00 10 4A 46 49 46 00 01 01 00 00 01 00 01 00 00'),
  ...hex('FF DB 00 43 00'),
  ...hex(
    '03 02 02 02 02 02 03 02 02 02 03 03 03 03 04 06 04 04 04 04 04 08 06 06 05 06 09 08 0A 0A 09 08 ' +
      '09 09 0A 0C 0F 0C 0A 0B 0E 0B 09 09 0D 11 0D 0E 0F 10 10 11 10 0A 0C 12 13 12 10 13 0F 10 10 10',
  ),
  ...hex('FF C0 00 0B 08 00 01 00 01 01 01 11 00'),
  ...hex('FF C4 00 14 00 01'),
  ...zeros(16),
  ...hex('FF C4 00 14 10 01'),
  ...zeros(16),
  ...hex('FF DA 00 08 01 01 00 3F 00 00'),
  ...hex('FF D9'),
]);

/** Writes the signature into the temporary folder afresh and returns its path. */
export async function createDummySignatureFile(): Promise<string> {
  try {
    const path = `${files.tempDirectory()}/${SIGNATURE_FILE_NAME}`;
    await files.writeBytes(path, SIGNATURE_JPEG);
    return path;
  } catch {
    // A one-byte file still lets the purchase go out; a failure here ends the purchase.
    const path = `${files.tempDirectory()}/${SIGNATURE_FILE_NAME}`;
    await files.writeBytes(path, Uint8Array.of(0));
    return path;
  }
}
