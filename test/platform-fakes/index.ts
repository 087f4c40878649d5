// The fakes of every platform adapter, and one reset that a global beforeEach runs.
import * as fs from 'node:fs';

import { appInfoFake } from './app_info';
import { biometricsFake } from './biometrics';
import { clipboardFake } from './clipboard';
import { filePickerFake } from './file_picker';
import { filesFake } from './files';
import { imagePickerFake } from './image_picker';
import { keyValueStoreFake } from './key_value_store';
import { linksFake } from './links';
import { localeFake } from './locale';
import { networkStateFake } from './network_state';
import { orientationFake } from './orientation';
import { pushFake } from './push';
import { secureStoreFake } from './secure_store';
import { shareFake } from './share';
import { toastFake } from './toast';
import { uuidFake } from './uuid';
import { webViewFake } from './web_view';

/**
 * Lets tests import the control objects from one place; these are the same objects the adapters
 * read, so a change made here reaches the code under test.
 */
export {
  appInfoFake,
  biometricsFake,
  clipboardFake,
  filePickerFake,
  filesFake,
  imagePickerFake,
  keyValueStoreFake,
  linksFake,
  localeFake,
  networkStateFake,
  orientationFake,
  pushFake,
  secureStoreFake,
  shareFake,
  toastFake,
  uuidFake,
  webViewFake,
};

/**
 * The fakes that `resetPlatformFakes` goes through. One left out of this list would carry its
 * state from one test into the next, so a new fake with a `reset()` belongs here as well as in the
 * exports.
 */
const all = [
  appInfoFake,
  biometricsFake,
  clipboardFake,
  filePickerFake,
  filesFake,
  imagePickerFake,
  keyValueStoreFake,
  linksFake,
  localeFake,
  networkStateFake,
  orientationFake,
  pushFake,
  secureStoreFake,
  shareFake,
  toastFake,
  uuidFake,
  webViewFake,
];

export function resetPlatformFakes(): void {
  // Order does not matter, as each reset touches only its own fake's state.
  for (const fake of all) fake.reset();
}

/** Removes the temporary directories of the disk-backed fakes. */
export function removePlatformFakeFiles(): void {
  // `root` is read at call time, so this removes the directory made by the latest reset; earlier
  // ones were removed by the resets themselves.
  fs.rmSync(filesFake.root, { recursive: true, force: true });
}
