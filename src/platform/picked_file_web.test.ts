// The browser build's file picking: a picked file keeps the size the picker reported, so the
// file checks can record it, and goes out under the name and type the picker reported, not
// under its blob address's id.
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiMethod } from '@/backend/utils/api_method';
import { configureApp } from '@/config';
import type { Files } from '@/platform/files_types';
import type { PickedFile } from '@/platform/picked_file';

import { startFakeBackend, type FakeBackend } from '../../test/fake-backend/server';

// The web store passes the picked File on to files.web, which the uploads below read from; the
// phone's store would keep the name and type but drop the File.
jest.mock('@/platform/picked_file_store', () => jest.requireActual('@/platform/picked_file_store.web'));
// The request layer sends through the browser's file store, as the web build does.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files.web'));

/**
 * On top of the name and size fields of both pickers, a browser asset carries the File itself. The
 * web store keeps nothing for a pick without one.
 */
interface MockAsset {
  uri: string;
  name?: string;
  fileName?: string | null;
  mimeType?: string;
  size?: number;
  fileSize?: number;
  file?: File;
}

/**
 * Filled by each case before it picks, since the mocked pickers read the slot at the moment they
 * are called.
 */
const mockNext: { document: MockAsset | undefined; image: MockAsset | undefined } = { document: undefined, image: undefined };
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async () => ({ canceled: false, assets: [mockNext.document] }),
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({ canceled: false, assets: [mockNext.image] }),
}));

const { files } = jest.requireActual<{ files: Files }>('@/platform/files.web');
const { filePicker } = jest.requireActual<{ filePicker: { pick(): Promise<PickedFile | null> } }>('@/platform/file_picker');
const { imagePicker } = jest.requireActual<{ imagePicker: { pick(source: 'gallery'): Promise<PickedFile | null> } }>(
  '@/platform/image_picker',
);

/**
 * Plain ASCII, so the string's length equals the File's size in bytes: 16 for both.
 */
const RECEIPT = '%PDF-1.4 receipt';
const receipt = () => new File([RECEIPT], 'receipt.pdf', { type: 'application/pdf' });

// An unknown address gives null, not 0, so a missing size can't be mistaken for an empty file.
test('a blob address the store was never given cannot be sized', async () => {
  expect(await files.size('blob:http://app.local/unknown')).toBeNull();
});

test('a file from the file picker is sized as the picker reported', async () => {
  mockNext.document = { uri: 'blob:http://app.local/8f0c2d1e', name: 'receipt.pdf', mimeType: 'application/pdf', size: RECEIPT.length, file: receipt() };
  const file = await filePicker.pick();
  expect(file).toMatchObject({ name: 'receipt.pdf', size: RECEIPT.length });
  // Both lookups go by the address alone, so they succeed only if the pick registered the File
  // under that same address.
  expect(await files.exists(file!.uri)).toBe(true);
  expect(await files.size(file!.uri)).toBe(file!.size);
});

// The upload is given the path alone, as every service gives it.
describe.each([
  [
    'a document',
    () => {
      // The File is named "x" and has no type of its own, so receipt.png and image/png can only
      // come from what the picker reported.
      mockNext.document = { uri: 'blob:http://app.local/a5c8f307-7a42', name: 'receipt.png', mimeType: 'image/png', size: 3, file: new File(['PNG'], 'x') };
      return filePicker.pick();
    },
    'receipt.png',
    'image/png',
  ],
  [
    'a document the browser gives no type',
    () => {
      // Neither the asset nor the File has a type, so it is found from the name: "PDF" is
      // lowercased for the lookup, while the sent name keeps its capitals.
      mockNext.document = { uri: 'blob:http://app.local/b1', name: 'scan.PDF', size: 3, file: new File(['PDF'], 'x') };
      return filePicker.pick();
    },
    'scan.PDF',
    'application/pdf',
  ],
  [
    'a gallery picture',
    () => {
      mockNext.image = { uri: 'blob:http://app.local/77aa', fileName: 'id.png', mimeType: 'image/png', fileSize: 3, file: new File(['PNG'], 'x') };
      return imagePicker.pick('gallery');
    },
    'id.png',
    'image/png',
  ],
  [
    'a picture the picker names not',
    () => {
      // With no name from the picker, the address's last segment c3d4 is used. It has no
      // extension, so the first one listed for image/jpeg is appended, giving c3d4.jpg.
      mockNext.image = { uri: 'blob:http://app.local/c3d4', fileName: null, mimeType: 'image/jpeg', fileSize: 3, file: new File(['JPG'], '') };
      return imagePicker.pick('gallery');
    },
    'c3d4.jpg',
    'image/jpeg',
  ],
])('%s', (_, pick, name, type) => {
  test(`goes out as ${name} (${type})`, async () => {
    const picked = await pick();
    const part = await files.uploadPart(picked!.uri);
    // The type is read off the Blob itself, because that is what the browser's FormData sends for
    // the part.
    expect([part.name, part.value.type]).toEqual([name, type]);
  });
});

describe('through the request layer', () => {
  let fb: FakeBackend;
  beforeAll(async () => {
    // One server serves both variants below; the app's configuration needs its address, so it has
    // to be started first.
    fb = await startFakeBackend();
    configureApp({ baseUrl: fb.url, trustedOrigins: [] });
  });
  afterAll(() => fb.close());

  test.each(['multipartMultiFile', 'multipart'] as const)('%s sends the picked file under its own name', async (variant) => {
    await LocalStorage.saveToken('token-verified');
    mockNext.document = { uri: 'blob:http://app.local/a5c8f307-7a42', name: 'receipt.png', mimeType: 'image/png', size: 3, file: new File(['PNG'], 'x') };
    const picked = await filePicker.pick();
    // The answer is scripted before the request goes out, because the upload call waits for it.
    fb.script('POST', '/upload', { status: 200, body: {} });
    const address = `${fb.url}/api/v1/upload`;
    const api = new ApiMethod(false);
    // multipart takes a single path and its field name, multipartMultiFile takes lists of field
    // names and paths. Both calls put the file under "receipt", so one expectation fits both.
    if (variant === 'multipart') await api.multipart(address, { amount: '10' }, picked!.uri, 'receipt');
    else await api.multipartMultiFile(address, { amount: '10' }, ['receipt'], [picked!.uri]);
    // The text "PNG", 3 bytes long, shows that the content of the picked File arrived along with
    // its name and type.
    expect(fb.lastRequest('POST', '/upload')?.files.receipt).toEqual({ name: 'receipt.png', type: 'image/png', size: 3, text: 'PNG' });
  });
});
