/*
 * Runs the submission against a real form and hand-made `send` functions, then checks what was
 * sent, which notice stands and what is left of the entries. Replies are either settled at once or
 * held back through a captured `resolve`, so a test can dispose the flow or change the form while
 * a request is under way. The current notice is state shared by the tests, and one test also swaps
 * the timers, so both are put back after each one.
 */
import { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';

import { ServerFieldsForm } from './server_fields_form';
import { ServerFieldsSubmission, type SubmitRequest, type SubmitSpending } from './server_fields_submission';

/**
 * The messages differ from each other, so an assertion on the text also tells which branch of the
 * submission produced it.
 */
const TEXTS = {
  error: 'Error',
  success: 'Success',
  submissionFailed: 'Submission Failed',
  submitFailedRetry: 'Failed. Try again.',
  submitTimeout: 'Request timeout.',
  submitServer: 'Server error.',
  submitSession: 'Session expired.',
  submitBadRequest: 'Invalid request.',
  submitFailed: 'Failed.',
};

/**
 * Builds a fresh submission per call, since one that was accepted or disposed refuses further
 * submits through `isBusy`.
 */
function step(): ServerFieldsSubmission {
  return new ServerFieldsSubmission({
    texts: TEXTS,
    homeRoute: '/home',
    redirectDelayMs: 1500,
    noticeMs: 3000,
    failedNoticeMs: 4000,
    colors: { red: 'red', green: 'green', text: 'white' },
  });
}

/** A flow whose page stays in front and that sends nothing besides the form. */
const inFront = (reset: () => void = () => undefined): SubmitSpending => ({ reset, sent: [], inFront: () => true });

/**
 * The success notice takes its message from the first entry of `message.success`, here "Done".
 */
const accepted = () => Promise.resolve(CommonSuccessModel.fromJson({ message: { success: ['Done'] } }));

afterEach(() => {
  Notices.reset();
  jest.useRealTimers();
});

test('the fixed keys come first, each text field follows trimmed under its own name, one file part per file', async () => {
  const form = new ServerFieldsForm();
  form.processInputFields([
    { type: 'text', label: 'A', name: 'account', required: false, validation: {} },
    { type: 'file', label: 'R', name: 'receipt', required: false, validation: {} },
  ]);
  form.textControllers[0].setText('  12 ');
  // Recording directly skips the type and size checks of `updateImageData`, so no real file has to
  // exist at this path.
  form.recordFile({ fileName: 'r.png', filePath: '/tmp/r.png', fieldName: 'receipt', mimes: [] });
  const send = jest.fn<ReturnType<SubmitRequest>, Parameters<SubmitRequest>>(() => Promise.resolve(undefined));
  // `send` resolves to undefined, which is neither an acceptance nor a thrown error: it gets the
  // "Error" notice, not "Submission Failed".
  await step().submit({ payment_gateway: 'g', amount: '5.0' }, form, send, inFront());
  expect(send).toHaveBeenCalledWith({ payment_gateway: 'g', amount: '5.0', account: '12' }, ['receipt'], ['/tmp/r.png']);
  expect(Notices.current).toMatchObject({ title: 'Error', message: 'Failed. Try again.', backgroundColor: 'red' });
});

// Matching is case-sensitive: the first row passes through its lower-case "timeout", not through
// "TimeoutError".
test.each([
  ['TimeoutError: timeout', 'Request timeout.'],
  ['HTTP 500 Internal Server Error', 'Server error.'],
  ['401 unauthorized', 'Session expired.'],
  ['400 Bad Request', 'Invalid request.'],
  ['something else', 'Failed.'],
])('a request that fails with %p says %p and may be sent again', async (description, message) => {
  const submission = step();
  await submission.submit({}, new ServerFieldsForm(), () => Promise.reject(new Error(description)), inFront());
  expect(Notices.current).toMatchObject({ title: 'Submission Failed', message, durationMs: 4000 });
  expect(submission.isBusy).toBe(false);
});

test('one request at a time; after the accepted one nothing goes until the return home', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const home = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  try {
    const submission = step();
    const form = new ServerFieldsForm();
    const send = jest.fn(accepted);
    const reset = jest.fn();
    // Left without `await` on purpose: `submit` runs synchronously up to its wait on `send`, so
    // `isSubmitting` is already true when the second call arrives. The third call meets
    // `isFinished` instead.
    const first = submission.submit({}, form, send, inFront(reset));
    await submission.submit({}, form, send, inFront(reset));
    await first;
    await submission.submit({}, form, send, inFront(reset));
    expect([send.mock.calls.length, reset.mock.calls.length]).toEqual([1, 1]);
    expect(Notices.current).toMatchObject({ title: 'Success', message: 'Done', backgroundColor: 'green' });
    // The redirect delay is 1500 ms: at 1499 nothing has happened, and one more millisecond fires
    // the timer, which also lowers `isFinished` again.
    jest.advanceTimersByTime(1499);
    expect(home).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(home).toHaveBeenCalledWith('/home');
    expect(submission.isFinished).toBe(false);
  } finally {
    home.mockRestore();
  }
});

test('a reply after the flow was left shows and changes nothing', async () => {
  const submission = step();
  // `send` is called before `submit` first yields, so `answer` already holds the real `resolve` by
  // the time it is used.
  let answer: (m: CommonSuccessModel) => void = () => undefined;
  const send = () => new Promise<CommonSuccessModel>((resolve) => (answer = resolve));
  const reset = jest.fn();
  const running = submission.submit({}, new ServerFieldsForm(), send, inFront(reset));
  submission.dispose();
  answer(CommonSuccessModel.fromJson({ message: { success: ['Done'] } }));
  await running;
  expect(reset).not.toHaveBeenCalled();
  expect(Notices.current).toBeUndefined();
});

test('an acceptance after its page was left spends what it sent and nothing the user changed since; it leads nowhere', async () => {
  const home = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  try {
    const form = new ServerFieldsForm();
    const fields = [
      { type: 'text', label: 'Account', name: 'account', required: true, validation: {} },
      { type: 'text', label: 'Note', name: 'note', required: false, validation: {} },
      { type: 'file', label: 'Receipt', name: 'receipt', required: false, validation: {} },
    ];
    // Account is required so that emptying it could raise a "is required" error; the empty
    // `errors` below shows that spending it does not.
    form.processInputFields(fields);
    form.textControllers[0].setText('12');
    form.textControllers[1].setText('rent');
    form.recordFile({ fileName: 'r.png', filePath: '/tmp/r.png', fieldName: 'receipt', mimes: [] });
    let amount = '20';
    let answer: (m: CommonSuccessModel) => void = () => undefined;
    const send = () => new Promise<CommonSuccessModel>((resolve) => (answer = resolve));
    const reset = jest.fn();
    const submission = step();
    const running = submission.submit({ amount }, form, send, {
      reset,
      sent: [{ read: () => amount, clear: () => (amount = '') }],
      inFront: () => false,
    });
    // Meanwhile the page opens again: the fields load anew and keep what was typed; the note is changed.
    form.processInputFields(fields, { keepEntries: true });
    // Account still reads "12" as sent and is emptied; the note reads "rent for May" instead of
    // the sent "rent" and stays. The reload made new controllers, so the entries are found again
    // by field name.
    form.textControllers[1].setText('rent for May');
    answer(CommonSuccessModel.fromJson({ message: { success: ['Done'] } }));
    await running;
    expect({
      amount,
      texts: form.textControllers.map((c) => c.text),
      files: [...form.uploadedFiles.keys()],
      paths: form.uploadedFilePaths,
      errors: [...form.fieldErrors.keys()],
    }).toEqual({ amount: '', texts: ['', 'rent for May'], files: [], paths: [], errors: [] });
    // Not being in front skips `reset`, the notice and `isFinished`, so the submission can be used
    // again at once.
    expect([reset.mock.calls.length, submission.isBusy, Notices.current]).toEqual([0, false, undefined]);
    expect(home).not.toHaveBeenCalled();
  } finally {
    home.mockRestore();
  }
});
