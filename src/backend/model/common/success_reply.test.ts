import { confirmsSuccess } from './success_reply';

test.each([
  ['status true', { status: true }, true],
  ['a success text', { message: { success: ['Done'] } }, true],
  ['status true with an error text', { status: true, message: { error: ['x'] } }, true],
  ['an empty object', {}, false],
  ['status false', { status: false, message: { error: ['Refused'] } }, false],
  ['status given as text', { status: 'true' }, false],
  ['an empty success list', { message: { success: [] } }, false],
  ['a message that is a text', { message: 'Done' }, false],
  ['a success item that is no text', { message: { success: [1] } }, false],
  ['data only', { data: { id: 3 } }, false],
  ['no reply', undefined, false],
])('%s: %s', (_, reply, expected) => {
  expect(confirmsSuccess(reply)).toBe(expected);
});
