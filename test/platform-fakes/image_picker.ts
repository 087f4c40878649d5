import type { ImageSource, PickImageOptions, PickedFile } from '@/platform/image_picker';

export const imagePickerFake = {
  /** What the next picks return, in order; null means cancelled. Empty: cancelled. */
  results: [] as (PickedFile | null)[],
  calls: [] as { source: ImageSource; options: PickImageOptions }[],
  reset(): void {
    imagePickerFake.results = [];
    imagePickerFake.calls = [];
  },
};

export const imagePicker = {
  async pick(source: ImageSource, options: PickImageOptions = {}): Promise<PickedFile | null> {
    imagePickerFake.calls.push({ source, options });
    return imagePickerFake.results.shift() ?? null;
  },
};
