import type { PickedFile } from '@/platform/file_picker';

export { mimeTypeOf, DEFAULT_MIME_TYPE } from '@/platform/mime_types';

export const filePickerFake = {
  /** What the next picks return, in order; null means cancelled. Empty: cancelled. */
  results: [] as (PickedFile | null)[],
  picks: 0,
  reset(): void {
    filePickerFake.results = [];
    filePickerFake.picks = 0;
  },
};

export const filePicker = {
  async pick(): Promise<PickedFile | null> {
    filePickerFake.picks += 1;
    return filePickerFake.results.shift() ?? null;
  },
};
