// How the operator's server checks an uploaded file: by the extension of the name it was sent
// under, against the types its field allows (Laravel's "mimes" rule, where jpg and jpeg are alike).
// A file sent under a name with no extension, or a wrong one, is refused with a 422.
import type { FakeReply, FakeRequest } from './server';

interface FileFieldDefinition {
  type?: unknown;
  name?: unknown;
  label?: unknown;
  validation?: { mimes?: unknown } | null;
}

/** The extensions an allowed entry names: "jpg", ".pdf", "jpg, png" or a MIME type. */
function extensionsOf(entry: string): string[] {
  return entry
    .split(',')
    .map((piece) => piece.trim().toLowerCase())
    .filter((piece) => piece !== '')
    .map((piece) => (piece.includes('/') ? (piece.split('/')[1] ?? '').split('+')[0]! : piece.replace(/^\.+/, '')));
}

const alike = (extension: string): string[] => (extension === 'jpg' || extension === 'jpeg' ? ['jpg', 'jpeg'] : [extension]);

/**
 * The server's 422 for the first file whose name's extension its field does not allow, or
 * undefined when every file passes. `attribute` names a field in the message ("payment receipt").
 */
export function refusedUpload(
  req: FakeRequest,
  fields: readonly unknown[],
  attribute: (field: { name: string; label: string }) => string,
): FakeReply | undefined {
  for (const raw of fields) {
    const field = raw as FileFieldDefinition;
    if (typeof field.type !== 'string' || !field.type.includes('file') || typeof field.name !== 'string') continue;
    const file = req.files[field.name];
    const mimes = Array.isArray(field.validation?.mimes) ? field.validation.mimes.map(String) : [];
    if (!file || mimes.length === 0) continue;
    const allowed = mimes.flatMap(extensionsOf);
    const dot = file.name.lastIndexOf('.');
    const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
    if (extension !== '' && alike(extension).some((e) => allowed.includes(e))) continue;
    const name = attribute({ name: field.name, label: typeof field.label === 'string' ? field.label : field.name });
    const message = `The ${name} must be a file of type: ${allowed.join(', ')}.`;
    return { status: 422, body: { message, errors: { [field.name]: [message] } } };
  }
  return undefined;
}
