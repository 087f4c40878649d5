/*
 * Tests one opening of the transfer dialog: the delayed recipient check, then the transfer that
 * only a found recipient allows. Timers are faked so that the 1 s delay can be stepped through
 * exactly, while the requests still go over real HTTP to a fake backend. One test swaps the
 * service's calls for promises it resolves by hand, because it needs a reply to arrive after the
 * text has changed. The mocked top route stands for the page beneath the dialog and decides
 * whether a finished transfer reloads the list or is only told by a toast.
 */
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { UserExistModel } from '@/backend/model/transfer_money/user_exist_model';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { PortfolioPurchaseService } from '@/backend/services/purchase_transfer_service';
import { configureApp } from '@/config';
import {
  NOTICE_GREEN,
  NOTICE_RED,
  PurchaseTransferController,
  RECIPIENT_CHECK_DELAY_MS,
} from '@/controller/plans/portfolio/purchase_transfer_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';

import { fakePurchase } from '../../../../test/fake-backend/fixtures/plan_portfolio_purchases';
import { planPortfolioState, TRANSFER_PURCHASE_PATH } from '../../../../test/fake-backend/routes/plan_portfolio';
import { startFakeBackend, type FakeBackend } from '../../../../test/fake-backend/server';
import { toastFake } from '../../../../test/platform-fakes';

let fb: FakeBackend;
const EXIST = '/user/money-transfer/exist';
const SENDER = 'verified@example.com';
const RECIPIENT = 'twofactor@example.com';

const PORTFOLIO_PAGE = 'home-route';
/**
 * Kept at file level so that a test can change the page in front while a transfer is out.
 */
let topRoute: jest.SpyInstance<string | undefined, []>;

const checks = () => fb.requests.filter((r) => r.path === EXIST);

/** Real HTTP goes on under fake timers; wait for it by turns of the event loop. */
async function until(condition: () => boolean): Promise<void> {
  // Gives up after 2000 turns, and the expect below then fails the test at the wait itself. A
  // setTimeout would never fire here, as it is faked.
  for (let i = 0; i < 2000 && !condition(); i++) await new Promise((r) => setImmediate(r));
  expect(condition()).toBe(true);
}

function dialog(purchaseId = 1) {
  const onTransferred = jest.fn();
  const controller = new PurchaseTransferController({
    purchaseId,
    service: new PortfolioPurchaseService(),
    // The prefix shows that a notice's text went through translate and is not the bare key.
    translate: (key) => `t:${key}`,
    onTransferred,
  });
  return { controller, onTransferred };
}

/**
 * Types one letter at a time, as a field reports it: 'abc' gives 'a', 'ab', 'abc'. 200 ms also
 * pass after the last letter, so that much of the delay is already used up on return.
 */
function type(controller: PurchaseTransferController, text: string): void {
  for (let i = 1; i <= text.length; i++) {
    controller.onRecipientChanged(text.slice(0, i));
    jest.advanceTimersByTime(200);
  }
}

/**
 * Runs one check to its end, whatever its outcome. The text must not be blank: a blank one starts
 * no check, and the wait would end at once with nothing asked.
 */
async function found(controller: PurchaseTransferController, text: string): Promise<void> {
  controller.onRecipientChanged(text);
  jest.advanceTimersByTime(RECIPIENT_CHECK_DELAY_MS);
  await until(() => !controller.isChecking);
}

beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

beforeEach(async () => {
  fb.clearScripts();
  // The sender owns purchases 1 and 2, so a transfer of 1 must leave exactly 2 behind.
  planPortfolioState(fb.state).purchases = { [SENDER]: [fakePurchase(1), fakePurchase(2, { status: 1 })] };
  await LocalStorage.saveToken('token-verified');
  await LocalStorage.loggedIn();
  fb.requests.length = 0;
  // Faked only after the storage calls above have finished. The three left real are what the HTTP
  // traffic and the waits in this file run on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The portfolio's page lies beneath the dialog unless a test leaves it.
  topRoute = jest.spyOn(Nav, 'topRouteKey').mockReturnValue(PORTFOLIO_PAGE);
});

// The spy, the clock and the notices are global, and a notice left over would break a test that
// expects none.
afterEach(() => {
  topRoute.mockRestore();
  jest.useRealTimers();
  Notices.reset();
  Get.reset();
});
afterAll(() => fb.close());

describe('the recipient check', () => {
  test('quick typing sends one check, for the whole trimmed text, 1 s after the last letter', async () => {
    const { controller } = dialog();
    type(controller, ' Twofactor ');
    expect(controller.isChecking).toBe(true);
    // With the 200 ms already passed after the last letter this comes to 999 ms, one short of the
    // delay; the single millisecond further down sends the check.
    jest.advanceTimersByTime(RECIPIENT_CHECK_DELAY_MS - 201);
    await new Promise((r) => setImmediate(r));
    expect(checks()).toHaveLength(0);

    jest.advanceTimersByTime(1);
    await until(() => checks().length === 1 && !controller.isChecking);
    const request = checks()[0];
    // The spaces at both ends are dropped. The closing space is a keystroke too and restarted the
    // delay, yet only one check goes out.
    expect(request.body).toEqual({ receiver: 'Twofactor' });
    expect(request.query).toEqual({ lang: 'en' });
    expect(request.headers.authorization).toBe('Bearer token-verified');
    expect(controller.isFound).toBe(true);
    expect(controller.canTransfer).toBe(true);
  });

  test.each([
    ['spaces only', '   '],
    ['an emptied field', ''],
  ])('%s sends no check and shows no mark', async (_name, text) => {
    const { controller } = dialog();
    // Starts a pending check first, so the test also proves that blank text cancels it and lowers
    // isChecking.
    controller.onRecipientChanged('x');
    controller.onRecipientChanged(text);
    jest.advanceTimersByTime(5 * RECIPIENT_CHECK_DELAY_MS);
    await new Promise((r) => setImmediate(r));
    expect(checks()).toHaveLength(0);
    expect(controller.isChecking).toBe(false);
    expect(controller.isFound || controller.isNotFound).toBe(false);
  });

  // Two outcomes are kept apart: a readable reply with an empty name means "not found", while an
  // error or an unreadable body gives no result and neither mark. Transfer stays disabled in both.
  test.each([
    ['an empty full name', 'not found', { body: { message: { success: [] }, data: { exist_user: { fullname: '', userImage: '' } } } }],
    ['an error status', 'no result', { status: 400, body: { message: { error: ['User not found'] } } }],
    ['an unreadable body', 'no result', { body: { message: { success: [] }, data: {} } }],
  ])('a reply with %s leaves the recipient %s and Transfer disabled', async (_name, state, reply) => {
    fb.script('POST', EXIST, reply);
    const { controller } = dialog();
    await found(controller, 'someone');
    expect(controller.isNotFound).toBe(state === 'not found');
    expect(controller.isFound).toBe(false);
    expect(controller.canTransfer).toBe(false);
  });

  test('a change after a found recipient drops the result at once', async () => {
    const { controller } = dialog();
    await found(controller, RECIPIENT);
    // One letter more is another recipient. The old result must go with the keystroke itself and
    // not 1 s later, or Transfer could be pressed in between for a person who was never checked.
    controller.onRecipientChanged(`${RECIPIENT}x`);
    expect(controller.isFound).toBe(false);
    expect(controller.canTransfer).toBe(false);
    expect(controller.isChecking).toBe(true);
  });

  test('a reply for an earlier text confirms nothing typed since; only the confirmed recipient is sent', async () => {
    const service = new PortfolioPurchaseService();
    // The resolvers in the order the checks were sent, so the test chooses when each reply
    // arrives: answer[0] belongs to the first text, answer[1] to the second.
    const answer: ((model: UserExistModel | undefined) => void)[] = [];
    const asked: string[] = [];
    jest.spyOn(service, 'checkUserExistsApi').mockImplementation((receiver) => {
      asked.push(receiver);
      return new Promise((resolve) => answer.push(resolve));
    });
    const transfer = jest.spyOn(service, 'transferPurchaseApi').mockResolvedValue({ status: true });
    const person = (fullname: string) =>
      UserExistModel.fromJson({ message: { success: [] }, data: { exist_user: { fullname, userImage: '' } } });
    const controller = new PurchaseTransferController({
      purchaseId: 1,
      service,
      translate: (key) => key,
      onTransferred: jest.fn(),
    });

    controller.onRecipientChanged(RECIPIENT);
    jest.advanceTimersByTime(RECIPIENT_CHECK_DELAY_MS);
    // The first check has already been sent, so cancelling the timer cannot stop it. Only the
    // comparison with the field's text keeps its reply out.
    controller.onRecipientChanged('mallory');
    answer[0](person('Two Factor'));
    await new Promise((r) => setImmediate(r));
    // isChecking stays true because the late reply is dropped whole; the check for the new text is
    // still to come.
    expect([controller.isFound, controller.isChecking, controller.canTransfer]).toEqual([false, true, false]);
    // Called directly, as if the button were not disabled: transfer() has its own guard and sends
    // nothing.
    await controller.transfer();
    expect(transfer).not.toHaveBeenCalled();

    jest.advanceTimersByTime(RECIPIENT_CHECK_DELAY_MS);
    expect(asked).toEqual([RECIPIENT, 'mallory']);
    answer[1](person('Mallory M'));
    await new Promise((r) => setImmediate(r));
    expect([controller.isFound, controller.isChecking]).toEqual([true, false]);
    await controller.transfer();
    expect(transfer).toHaveBeenCalledTimes(1);
    // The recipient sent is the one the second reply confirmed, not the one named in the late
    // first reply.
    expect(transfer).toHaveBeenCalledWith(1, 'mallory');
  });

  test('closing the dialog within 1 s of the last keystroke sends no check', async () => {
    const { controller } = dialog();
    type(controller, 'abc');
    // Must clear the pending timer; the time stepped through next would otherwise set the check
    // off five times over the delay.
    controller.dispose();
    jest.advanceTimersByTime(5 * RECIPIENT_CHECK_DELAY_MS);
    await new Promise((r) => setImmediate(r));
    expect(checks()).toHaveLength(0);
  });
});

describe('the transfer', () => {
  test('posts the trimmed recipient to the purchase path without the language, and moves the purchase', async () => {
    const { controller, onTransferred } = dialog(1);
    await found(controller, `  ${RECIPIENT}  `);
    await controller.transfer();

    // The purchase travels as the last part of the path and the recipient in the body.
    const request = fb.lastRequest('POST', `${TRANSFER_PURCHASE_PATH}/1`)!;
    expect(request.body).toEqual({ recipient_identifier: RECIPIENT });
    // Unlike the check, this request has no lang in its query; the language goes in the header
    // only.
    expect(request.query).toEqual({});
    expect(request.headers.authorization).toBe('Bearer token-verified');
    expect(request.headers['accept-language']).toBe('en');
    expect(onTransferred).toHaveBeenCalledTimes(1);
    expect(Notices.current).toMatchObject({
      title: 't:appLSuccess',
      message: 't:appLPurchaseTransferredSuccessfully',
      backgroundColor: NOTICE_GREEN,
      colorText: '#FFFFFF',
      durationMs: 3000,
    });
    // Looks into the backend's own state, so the test covers the move itself and not only the
    // reply. Purchase 1 has left the sender and is among the recipient's.
    const purchases = planPortfolioState(fb.state).purchases;
    expect(purchases[SENDER].map((p) => p.id)).toEqual([2]);
    expect(purchases[RECIPIENT].map((p) => p.id)).toContain(1);
  });

  // The last column is whether the reply counts as done. Status 200 alone is not enough: it takes
  // a status of true or a success list with a text in it. The string "error" must not pass for
  // true.
  test.each([
    ['status true', { status: true }, true],
    ['a success text', { message: { success: ['Moved'] } }, true],
    ['an empty object', {}, false],
    ['status false', { status: false, message: { error: ['Not allowed'] } }, false],
    ['an empty success list', { message: { success: [] } }, false],
    ['data without a message', { data: { id: 1 } }, false],
    ['status "error" and a message text', { status: 'error', message: 'Recipient not found' }, false],
  ])('a 200 reply with %s: done is %s', async (_name, body, done) => {
    fb.script('POST', `${TRANSFER_PURCHASE_PATH}/1`, { body });
    const { controller, onTransferred } = dialog(1);
    await found(controller, RECIPIENT);
    await controller.transfer();
    // Without a confirmed success the dialog may not close and the list may not reload, as the
    // purchase would seem to have moved.
    expect(onTransferred).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(Notices.current?.title).toBe(done ? 't:appLSuccess' : 't:appLError');
    // A done transfer keeps Transfer off while its dialog closes; a failed one lets it be pressed again.
    expect(controller.canTransfer).toBe(!done);
  });

  test('a refused transfer shows the error notice and keeps the dialog with its recipient', async () => {
    fb.script('POST', `${TRANSFER_PURCHASE_PATH}/1`, { status: 400, body: { message: { error: ['Not allowed'] } } });
    const { controller, onTransferred } = dialog(1);
    await found(controller, RECIPIENT);
    await controller.transfer();
    expect(onTransferred).not.toHaveBeenCalled();
    expect(Notices.current).toMatchObject({
      title: 't:appLError',
      message: 't:appLFailedToTransferPurchase',
      backgroundColor: NOTICE_RED,
    });
    // The failure lowers isTransferring but leaves the check's result in place, so the same
    // recipient can be sent again without a new check.
    expect(controller.isTransferring).toBe(false);
    expect(controller.recipientText).toBe(RECIPIENT);
    expect(controller.canTransfer).toBe(true);
  });

  test('a transfer that goes through after the portfolio was left reloads nothing and is told by a toast', async () => {
    fb.script('POST', `${TRANSFER_PURCHASE_PATH}/1`, { body: { status: true } });
    const { controller, onTransferred } = dialog(1);
    await found(controller, RECIPIENT);
    // Clears earlier toasts, so that the list compared at the end holds this transfer's toast
    // alone.
    toastFake.reset();
    // Not awaited: the call has already noted the page in front by the time it returns its
    // promise, so the change of route that follows falls between sending and reply.
    const sent = controller.transfer();
    // Signed out meanwhile: the sign-in page is in front.
    topRoute.mockReturnValue('sign-in-route');
    await sent;
    expect(onTransferred).not.toHaveBeenCalled();
    // The notice and the toast exclude each other here: away from the portfolio only the toast
    // appears.
    expect(Notices.current).toBeUndefined();
    expect(toastFake.texts()).toEqual(['t:appLPurchaseTransferredSuccessfully']);
  });

  test('no transfer is sent before the recipient is found', async () => {
    const { controller } = dialog(1);
    // The clock is not advanced, so the recipient is typed but its check has not even been sent.
    // transfer() must then return without a request.
    controller.onRecipientChanged(RECIPIENT);
    await controller.transfer();
    expect(fb.lastRequest('POST', `${TRANSFER_PURCHASE_PATH}/1`)).toBeUndefined();
  });
});
