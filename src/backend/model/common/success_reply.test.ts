/*
 * Checks how a server reply is judged to confirm success, by running `confirmsSuccess` over a
 * table of reply shapes. The rows cover the status, the message and the other keys that can say
 * no, alone and in combination, so they also fix which one wins when they disagree.
 */
import { confirmsSuccess } from './success_reply';

// A refusing key outweighs a success message: status 0 with a success list is false, and so is
// "Error" with a capital. A confirming status outweighs an error text. Without a deciding key the
// message must hold a text that is not blank, so ' ', an empty list and the item 1 give false. An
// empty `errors` list is no refusal. With neither a confirming key nor such a message, as for
// "pending", the answer is false.
test.each([
  ['status true', { status: true }, true],
  ['status 1', { status: 1 }, true],
  ['status given as text', { status: 'true' }, true],
  ['status true with a message text', { status: true, message: 'Ticket created' }, true],
  ['status 1 with a success list', { status: 1, message: { success: ['ok'] } }, true],
  ['a success list', { message: { success: ['Done'] } }, true],
  ['a success text in place of the list', { message: { success: 'Done' } }, true],
  ['a message that is a text', { message: 'Ticket created' }, true],
  ['status true with an error text', { status: true, message: { error: ['x'] } }, true],
  ['an empty object', {}, false],
  ['status false', { status: false, message: { error: ['Refused'] } }, false],
  ['status false with a message text', { status: false, message: 'Subject is required' }, false],
  ['status 0 with a success list', { status: 0, message: { success: ['ok'] } }, false],
  ['status "false"', { status: 'false' }, false],
  ['an empty success list', { message: { success: [] } }, false],
  ['a blank message text', { message: ' ' }, false],
  ['an error list only', { message: { error: ['Refused'] } }, false],
  ['a success item that is no text', { message: { success: [1] } }, false],
  ['a status of another kind', { status: 'pending' }, false],
  ['data only', { data: { id: 3 } }, false],
  ['no reply', undefined, false],
  // A text beside a key that says no is the server's reason, not a success.
  ['success false with a message text', { success: false, message: 'Ticket limit reached' }, false],
  ['success "false" with a success list', { success: 'false', message: { success: ['ok'] } }, false],
  ['status "error" with a message text', { status: 'error', message: 'Recipient not found' }, false],
  ['status "Error" with a success list', { status: 'Error', message: { success: ['ok'] } }, false],
  ['errors beside a message text', { message: 'The subject field is required.', errors: { subject: ['The subject field is required.'] } }, false],
  ['type "error" with a message text', { type: 'error', message: 'Not allowed' }, false],
  ['success true with a message text', { success: true, message: 'Ticket created' }, true],
  ['an empty errors entry beside a success list', { errors: [], message: { success: ['Done'] } }, true],
  ['type "success" with a success list', { type: 'success', message: { success: ['Done'] } }, true],
])('%s: %s', (_, reply, expected) => {
  // `toBe` asks for the exact boolean, so a result that is merely truthy, such as the message text
  // itself, would fail.
  expect(confirmsSuccess(reply)).toBe(expected);
});
