import type { ImageSource, PickImageOptions, PickedFile } from '@/platform/image_picker';

export { NotAPictureError } from '@/platform/image_picker_types';

export const imagePickerFake = {
  /** What the next picks return, in order; null means cancelled, an error is thrown. Empty: cancelled. */
  results: [] as (PickedFile | null | Error)[],
  calls: [] as { source: ImageSource; options: PickImageOptions }[],
  reset(): void {
    imagePickerFake.results = [];
    imagePickerFake.calls = [];
  },
};

export const imagePicker = {
  async pick(source: ImageSource, options: PickImageOptions = {}): Promise<PickedFile | null> {
    imagePickerFake.calls.push({ source, options });
    const next = imagePickerFake.results.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  },
};
