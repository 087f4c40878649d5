// The browser build's picture picking, with jsdom as the page: a hidden file input asks for one
// image (the camera through a capture), and the chosen File goes out under its own name and type.
import { JSDOM } from 'jsdom';

import type { Files } from '@/platform/files_types';

// Sends the picker's import to the web variant of the store, so that what pick keeps can be found
// again through files.size and files.uploadPart.
jest.mock('@/platform/picked_file_store', () => jest.requireActual('@/platform/picked_file_store.web'));

const { window } = new JSDOM('<!DOCTYPE html><body></body>');
const { document } = window;
const { files } = jest.requireActual<{ files: Files }>('@/platform/files.web');
const { imagePicker } = jest.requireActual<typeof import('@/platform/image_picker.web')>('@/platform/image_picker.web');

/**
 * Counts the blob: addresses handed out, which lets a test prove that a refused file never got
 * one.
 */
let addresses = 0;
beforeAll(() => {
  // The picker looks up document when pick runs, not when its module loads, so setting it here,
  // after requireActual, is early enough.
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  // Each address ends in id1, id2 and so on; the nameless file below takes its name from that
  // ending.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app.local/id${++addresses}`);
});
afterAll(() => jest.restoreAllMocks());

/** Answers the next file dialog: the file chosen, or null for closing it. */
function answerDialog(file: File | null): Promise<{ accept: string; capture: string | null }> {
  return new Promise((resolve) => {
    // The click is replaced for one call and plays the user's part. It has to be a plain function,
    // since `this` is the input the picker clicked.
    const click = jest.spyOn(window.HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      click.mockRestore();
      const input = this;
      expect(input.isConnected).toBe(true);
      resolve({ accept: input.accept, capture: input.getAttribute('capture') });
      if (file) {
        // The picker reads input.files inside its change listener, so the file must be in place
        // before the event is dispatched.
        Object.defineProperty(input, 'files', { value: [file] });
        input.dispatchEvent(new window.Event('change'));
      } else {
        input.dispatchEvent(new window.Event('cancel'));
      }
    });
  });
}

describe.each([
  ['gallery', null],
  ['camera', 'environment'],
] as const)('from the %s', (source, capture) => {
  test('one image is asked for, and the picked file is kept with its size, name and type', async () => {
    // The answer is set up before pick is called, because pick clicks the input before its first
    // await.
    const dialog = answerDialog(new File(['PNG'], 'id.png', { type: 'image/png' }));
    // The quality has no effect in the browser: the three bytes of 'PNG' are still three bytes in
    // the size checks below.
    const picked = await imagePicker.pick(source, { quality: 0.5 });
    expect(await dialog).toEqual({ accept: 'image/*', capture });
    expect(picked).toEqual({ uri: expect.stringMatching(/^blob:/), name: 'id.png', mimeType: 'image/png', size: 3 });
    expect(await files.size(picked!.uri)).toBe(3);
    const part = await files.uploadPart(picked!.uri);
    expect([part.name, part.value.type, await part.value.text()]).toEqual(['id.png', 'image/png', 'PNG']);
    expect(document.querySelector('input')).toBeNull();
  });
});

// The first case has an empty type, so scan.JPG gets image/jpeg from its extension, whatever its
// case; the second has a type but no name, so a name is built from the address and the type.
test.each([
  ['a file the browser gives no type', new File(['JPG'], 'scan.JPG'), 'scan.JPG', 'image/jpeg'],
  ['a file without a name', new File(['JPG'], '', { type: 'image/jpeg' }), /^id\d+\.jpg$/, 'image/jpeg'],
])('%s goes out as the upload code expects', async (_, file, name, type) => {
  void answerDialog(file);
  const picked = await imagePicker.pick('gallery');
  const part = await files.uploadPart(picked!.uri);
  expect(part.name).toMatch(name);
  expect(part.value.type).toBe(type);
});

// "All files" in the browser's dialog lets any file through the image filter; the phone's picker
// offers pictures only.
test.each([
  ['a PDF', new File(['%PDF-1.4'], 'Statement.pdf', { type: 'application/pdf' })],
  ['a file the browser gives no type, named as a PDF', new File(['%PDF-1.4'], 'scan.pdf')],
  ['a file with neither type nor extension', new File(['??'], 'notes')],
])('%s is refused, kept nowhere, and leaves no input behind', async (_, file) => {
  void answerDialog(file);
  // The type is checked before an address is made, so an unchanged counter shows that the refusal
  // came before anything was stored.
  const kept = addresses;
  await expect(imagePicker.pick('gallery')).rejects.toMatchObject({ name: 'NotAPictureError', fileName: file.name });
  expect(addresses).toBe(kept);
  expect(document.querySelector('input')).toBeNull();
});

test('closing the dialog picks nothing and leaves no input behind', async () => {
  // A null answer fires cancel instead of change; without a listener for it, pick would stay
  // pending.
  void answerDialog(null);
  expect(await imagePicker.pick('camera')).toBeNull();
  expect(document.querySelector('input')).toBeNull();
});
