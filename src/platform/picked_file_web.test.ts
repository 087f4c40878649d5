// The browser build's file picking: a picked file keeps the size the picker reported, so the
// file checks can record it and the upload can send it.
import type { Files } from '@/platform/files_types';
import type { PickedFile } from '@/platform/picked_file';

jest.mock('@/platform/picked_file_store', () => jest.requireActual('@/platform/picked_file_store.web'));

const RECEIPT = '%PDF-1.4 receipt';
jest.mock('expo-document-picker', () => {
  const receipt = new File(['%PDF-1.4 receipt'], 'receipt.pdf', { type: 'application/pdf' });
  return {
    getDocumentAsync: async () => ({
      canceled: false,
      assets: [{ uri: 'blob:http://app.local/8f0c2d1e', name: 'receipt.pdf', mimeType: 'application/pdf', size: receipt.size, file: receipt }],
    }),
  };
});
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({
    canceled: false,
    assets: [{ uri: 'blob:http://app.local/77aa', fileName: 'id.png', mimeType: 'image/png', fileSize: 3, file: new File(['PNG'], 'id.png') }],
  }),
}));

const { files } = jest.requireActual<{ files: Files }>('@/platform/files.web');
const { filePicker } = jest.requireActual<{ filePicker: { pick(): Promise<PickedFile | null> } }>('@/platform/file_picker');
const { imagePicker } = jest.requireActual<{ imagePicker: { pick(source: 'gallery'): Promise<PickedFile | null> } }>(
  '@/platform/image_picker',
);

test('a blob address the store was never given cannot be sized', async () => {
  expect(await files.size('blob:http://app.local/unknown')).toBeNull();
});

test('a file from the file picker is sized as the picker reported and can be uploaded', async () => {
  const file = await filePicker.pick();
  expect(file).toMatchObject({ name: 'receipt.pdf', size: RECEIPT.length });
  expect(await files.exists(file!.uri)).toBe(true);
  expect(await files.size(file!.uri)).toBe(file!.size);
  const part = await files.uploadPart(file!.uri, { name: file!.name });
  expect(part.name).toBe('receipt.pdf');
  expect(await part.value.text()).toBe(RECEIPT);
});

test('a picture from the gallery is sized as the picker reported', async () => {
  const image = await imagePicker.pick('gallery');
  expect(await files.size(image!.uri)).toBe(3);
});
