// The adapters are replaced by their fakes in every test, and the disk-backed fakes behave like
// the platform: uploads carry the real bytes.
import { files } from '@/platform/files';
import { mimeTypeOf } from '@/platform/file_picker';
import { secureStore } from '@/platform/secure_store';

import { startFakeBackend } from '../../test/fake-backend/server';
import { filesFake, resetPlatformFakes, secureStoreFake } from '../../test/platform-fakes';

// The value is written through the app's alias and read from the fake's own map, which proves that
// both are the same store.
test('adapters imported through the alias are the fakes, and a reset empties them', async () => {
  await secureStore.write('device_uuid', 'abc');
  expect(secureStoreFake.values.get('device_uuid')).toBe('abc');
  secureStoreFake.failWrites = true;
  await expect(secureStore.write('device_uuid', 'x')).rejects.toThrow();

  // The reset has to clear the failure flag as well as the values: the read then finds null and
  // the same write that just rejected goes through.
  resetPlatformFakes();
  expect(await secureStore.read('device_uuid')).toBeNull();
  await expect(secureStore.write('device_uuid', 'x')).resolves.toBeUndefined();
});

test('a file path uploads its real bytes as a named file', async () => {
  const picked = filesFake.createFile('passport.pdf', '%PDF-1.4 fake');
  const part = await files.uploadPart(picked.uri);
  const form = new FormData();
  // The name is passed explicitly because FormData calls a plain Blob "blob" when none is given.
  form.append('document', part.value, part.name);

  const backend = await startFakeBackend();
  try {
    backend.script('POST', '/upload', { status: 200, body: {} });
    await fetch(`${backend.url}/api/v1/upload`, { method: 'POST', body: form });
    // The size is that of the content given above: "%PDF-1.4 fake" is 13 ASCII characters, so 13
    // bytes.
    expect(backend.lastRequest('POST', '/upload')?.files.document).toEqual({
      name: 'passport.pdf',
      type: 'application/pdf',
      size: 13,
      text: '%PDF-1.4 fake',
    });
  } finally {
    // Runs even when an expectation fails, so the server doesn't outlive the test.
    await backend.close();
  }
});

test('text files are replaced whole and the external directory can be absent', async () => {
  const dir = await files.externalDirectory();
  expect(dir).not.toBeNull();
  const path = `${dir}/.hidden`;
  await files.writeText(path, 'first, longer text');
  // The second text is shorter on purpose: written over the first without truncating, it would
  // leave "second longer text".
  await files.writeText(path, 'second');
  expect(await files.readText(path)).toBe('second');
  await files.delete(path);
  // Deleting a file that is already gone must resolve too, so callers need not check first.
  await files.delete(path);
  expect(await files.exists(path)).toBe(false);

  filesFake.externalDir = null;
  expect(await files.externalDirectory()).toBeNull();
});

// The extension's case is ignored; a name with no dot, or with nothing after its last dot, gets
// the generic type.
test.each([
  ['photo.JPG', 'image/jpeg'],
  ['contract.pdf', 'application/pdf'],
  ['noextension', 'application/octet-stream'],
  ['trailing.', 'application/octet-stream'],
])('mimeTypeOf(%s) is %s', (name, type) => {
  expect(mimeTypeOf(name)).toBe(type);
});
