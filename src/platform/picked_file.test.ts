// The name a picked file is uploaded under: the forms and the server read its type from the
// name's last "." segment, so that segment must be one of the type's extensions.
import { uploadNameOf } from '@/platform/picked_file';

const URI = 'file:///cache/DocumentPicker/5e1f0c2a';

test.each([
  // The picker's name already ends in one of its type's extensions.
  ['receipt.pdf', 'application/pdf', 'receipt.pdf'],
  ['IMG_2041.JPG', 'image/jpeg', 'IMG_2041.JPG'],
  ['scan.jpeg', 'image/jpeg', 'scan.jpeg'],
  ['photo.jpg', 'image/jpeg', 'photo.jpg'],
  // A dot that starts no extension of the type.
  ['Statement 01.02.2025', 'application/pdf', 'Statement 01.02.2025.pdf'],
  ['v1.2 report', 'application/pdf', 'v1.2 report.pdf'],
  ['photo.png', 'image/jpeg', 'photo.png.jpg'],
  ['archive.', 'application/zip', 'archive.zip'],
  // No extension at all.
  ['contract', 'application/pdf', 'contract.pdf'],
  // A type the app knows no extension of: the name is all there is.
  ['Statement 01.02.2025', 'application/octet-stream', 'Statement 01.02.2025'],
  ['notes', 'application/x-unknown', 'notes'],
])('%s (%s) goes out as %s', (name, type, sent) => {
  expect(uploadNameOf(URI, name, type)).toBe(sent);
});

test.each([
  [null, 'image/png', '5e1f0c2a.png'],
  ['', 'image/jpeg', '5e1f0c2a.jpg'],
])('without a picker name (%p) the path gives it', (name, type, sent) => {
  expect(uploadNameOf(URI, name, type)).toBe(sent);
});
