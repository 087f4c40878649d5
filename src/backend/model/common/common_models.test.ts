// The two common reply bodies.
import { JsonReadError } from '@/utils/json_readers';

import { CommonSuccessModel } from './common_success_model';
import { ErrorResponse } from './error_response';

describe('CommonSuccessModel', () => {
  // `toEqual` compares contents, so the copy of the list that `toJson` makes passes.
  test('reads and gives back the same shape', () => {
    const body = { message: { success: ['Saved', 'Done'] } };
    expect(CommonSuccessModel.fromJson(body).toJson()).toEqual(body);
  });

  // In the last row a good text comes first, which shows that the items after it are checked too.
  test.each([
    ['a message that is a text', { message: 'Saved' }],
    ['a missing list', { message: {} }],
    ['an item that is no text', { message: { success: ['Saved', 1] } }],
  ])('rejects %s', (_, body) => {
    // Naming the error class matters: a plain TypeError from reading into a wrong shape would not
    // pass.
    expect(() => CommonSuccessModel.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('ErrorResponse', () => {
  test('shows its texts in brackets, joined by a comma and a blank', () => {
    const body = { message: { error: ['The code is wrong.', 'Try again.'] } };
    const model = ErrorResponse.fromJson(body);
    expect(model.errorText()).toBe('[The code is wrong., Try again.]');
    expect(model.toJson()).toEqual(body);
  });

  // Pins the split in ErrorResponse: `fromJson` checks that `error` is a list, and `errorText`
  // throws at the item 5.
  test('an item that is no text fails when shown, not when read', () => {
    const model = ErrorResponse.fromJson({ message: { error: ['x', 5] } });
    expect(() => model.errorText()).toThrow(JsonReadError);
  });

  // A bare text has no `error` list to read, so it is refused at once.
  test('a message that is a text is not the error shape', () => {
    expect(() => ErrorResponse.fromJson({ message: 'Unauthenticated.' })).toThrow(JsonReadError);
  });
});
