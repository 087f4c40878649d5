// The phone build's file picking: the pickers copy a file into the cache, often under a name of
// their own; the upload part carries the name and type the picker reported.
import type { Files } from '@/platform/files_types';
import type { PickedFile } from '@/platform/picked_file';

/**
 * Covers both pickers: a document asset carries name and size, a picture asset fileName and
 * fileSize.
 */
interface MockAsset {
  uri: string;
  name?: string;
  fileName?: string | null;
  mimeType?: string;
  size?: number;
  fileSize?: number;
}

/**
 * Each case fills its slot just before picking, and the mocked pickers read it only when called.
 * Jest lifts jest.mock above this line and lets a factory refer to outside variables only when
 * their names start with "mock".
 */
const mockNext: { document: MockAsset | undefined; image: MockAsset | undefined } = { document: undefined, image: undefined };
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async () => ({ canceled: false, assets: [mockNext.document] }),
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({ canceled: false, assets: [mockNext.image] }),
}));

/**
 * requireActual loads the real modules where tests otherwise get the fakes; the expo pickers
 * beneath them stay mocked.
 */
const { files } = jest.requireActual<{ files: Files }>('@/platform/files');
const { filePicker } = jest.requireActual<{ filePicker: { pick(): Promise<PickedFile | null> } }>('@/platform/file_picker');
const { imagePicker } = jest.requireActual<{ imagePicker: { pick(source: 'gallery'): Promise<PickedFile | null> } }>(
  '@/platform/image_picker',
);

const CACHE = 'file:///data/user/0/app.money/cache';

/** What React Native's FormData sends for a part: the {uri, name, type} record. */
const record = (part: { value: Blob }) => part.value as unknown as { uri: string; name: string; type: string };

test.each([
  [
    'a document copied under a made-up name',
    () => {
      // The copy's name differs from the picker's, so a part named after its path would come out
      // as 5e1f0c2a-77.png and fail.
      mockNext.document = { uri: `${CACHE}/DocumentPicker/5e1f0c2a-77.png`, name: 'receipt.png', mimeType: 'image/png', size: 3 };
      return filePicker.pick();
    },
    'receipt.png',
    'image/png',
  ],
  [
    'a document without a reported type',
    () => {
      // No type is reported and the path has no extension, so application/pdf can only come from
      // the name's ".pdf".
      mockNext.document = { uri: `${CACHE}/DocumentPicker/0b9d`, name: 'contract.pdf', size: 3 };
      return filePicker.pick();
    },
    'contract.pdf',
    'application/pdf',
  ],
  [
    'a gallery picture',
    () => {
      mockNext.image = { uri: `${CACHE}/ImagePicker/9a8b7c.jpeg`, fileName: 'IMG_2041.JPG', mimeType: 'image/jpeg', fileSize: 3 };
      return imagePicker.pick('gallery');
    },
    'IMG_2041.JPG',
    'image/jpeg',
  ],
  [
    'a picture the picker names not',
    () => {
      // With a null fileName the path gives the name: its last segment is 9a8b7c.jpeg, and since
      // jpeg is already an extension of image/jpeg nothing is appended.
      mockNext.image = { uri: `${CACHE}/ImagePicker/9a8b7c.jpeg`, fileName: null, mimeType: 'image/jpeg', fileSize: 3 };
      return imagePicker.pick('gallery');
    },
    '9a8b7c.jpeg',
    'image/jpeg',
  ],
])('%s goes out under the picker\'s name', async (_, pick, name, type) => {
  const picked = await pick();
  // The part is asked for by uri alone, so the reported name and type must have been kept under
  // that uri during the pick.
  const part = await files.uploadPart(picked!.uri);
  expect([part.name, record(part).name, record(part).type, record(part).uri]).toEqual([name, name, type, picked!.uri]);
});

// No pick comes first, so nothing is kept for this path: the name is its last segment and the type
// follows from ".jpg".
test('a file the app wrote itself goes out under its own path\'s name', async () => {
  const part = await files.uploadPart('/data/user/0/app.money/cache/signature.jpg');
  expect([part.name, record(part).type]).toEqual(['signature.jpg', 'image/jpeg']);
});
