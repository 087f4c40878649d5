/*
 * Drives the withdraw page and its details page through rendered screens against a fake server,
 * from typing an amount to the submission the server records. Two helpers do the walking: one
 * opens the withdraw page and hands back its controller, the other goes on through the summary to
 * the details page and waits for its fields. Tests then act through the screen, or on the
 * controller where a picker would be in the way, and check visible texts, notices, toasts and the
 * recorded requests. Short real waits let delayed updates and the timed return home happen before
 * the checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WithdrawController } from '@/controller/withdraw/withdraw_controller';
import { Routes } from '@/routes';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';

import { until, withFakeWithdrawServer } from '../../controller/withdraw/withdraw_test_setup';
import { WITHDRAW_SUCCESS_TEXT } from '../../../test/fake-backend/fixtures/withdraw_gateways';
import { withdrawState } from '../../../test/fake-backend/routes/withdraw';
import { filePickerFake, filesFake, toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * Shared by every test here, yet several of them expect exactly one submission or none, so they
 * depend on its state starting fresh for each test. It is read through fb() at the moment of use.
 */
const server = withFakeWithdrawServer();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function Home() {
  return <Text>home</Text>;
}

/**
 * Looked up in the app's own route list, so the tests open the screen as it is registered there.
 */
const withdrawRoute = () => Routes.list.find((r) => r.name === '/withdrawScreen')!;

/**
 * The loading view must be there straight after the first render, before the server has answered.
 * The method name marks the end of loading, and only then is the controller taken from the
 * container.
 */
async function openWithdraw(): Promise<WithdrawController> {
  renderScreen([withdrawRoute(), { name: '/btmScreen', screen: Home }], '/withdrawScreen');
  expect(screen.getByTestId('withdraw-loading')).toBeTruthy();
  await screen.findByText('Bank Transfer');
  return Get.find(WithdrawController);
}

/**
 * A button that sets no disabled state counts as enabled. The lookup throws when no button has
 * that name, so each use also checks the caption.
 */
const enabled = (name: string) => !screen.getByRole('button', { name }).props.accessibilityState?.disabled;

/**
 * The short wait inside act lets updates that follow the typing reach the screen before the caller
 * checks it.
 */
async function typeAmount(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), text);
  await act(() => sleep(30));
}

/** From the withdraw page through the summary to the details page of the bank transfer. */
async function openDetails(amount: string): Promise<WithdrawController> {
  // Two buttons lead there: the first opens the summary, whose own Confirm then opens the details
  // page.
  const controller = await openWithdraw();
  await typeAmount(amount);
  fireEvent.press(screen.getByRole('button', { name: 'Continue to Withdraw Details' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
  await screen.findByText('Withdraw - Bank Transfer');
  // The title appears before the fields, since their load starts a frame after mounting. The
  // loading flag alone could still be false from before that start, so the two expected file
  // fields are awaited too.
  await until(() => controller.fileFields.length === 2 && !controller.isLoadingFields, 'details fields');
  await act(() => sleep(30));
  return controller;
}

describe('the withdraw page', () => {
  // The first wallet and method must be chosen without any tap. With no amount typed the button
  // stays blocked, and switching to the profit balance changes the available sum from 1,234.5 to
  // 12.25.
  test('preselects the first wallet and method and shows limits, charges and balance', async () => {
    await openWithdraw();
    expect(within(screen.getByTestId('withdraw-currency')).getByText('USD')).toBeTruthy();
    expect(within(screen.getByTestId('withdraw-method')).getByText('Bank Transfer')).toBeTruthy();
    expect(screen.getByText('Available Balance: 1,234.5 USD')).toBeTruthy();
    expect(screen.getByText('Limits: 10 ~ 5,000 USD')).toBeTruthy();
    expect(screen.getByText('Charge: Fixed Charge: 2 USD, Percent Charge: 1.5%')).toBeTruthy();
    expect(enabled('Continue to Withdraw Details')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Profit Balance' }));
    expect(screen.getByText('Available Balance: 12.25 USD')).toBeTruthy();
  });

  // Each row fails or passes at a different check: 9 is under the minimum of 10, 2000 is inside
  // the limit of 5,000 but over the balance of 1,234.50, and 200 satisfies both. The last column
  // says whether the button opens.
  test.each([
    ['9', 'Minimum amount is 10.0 USD', false],
    ['2000', 'Insufficient Balance 1,234.50 USD', false],
    ['200', 'Amount is within valid range', true],
  ])('amount %p shows %p', async (amount, message, canContinue) => {
    await openWithdraw();
    await typeAmount(amount);
    expect(screen.getByText(message)).toBeTruthy();
    expect(enabled('Continue to Withdraw Details')).toBe(canContinue);
  });

  // The field's own text is rewritten, so the separator is part of the value the input holds.
  test('typing 1234 is regrouped as 1,234', async () => {
    await openWithdraw();
    await typeAmount('1234');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('1,234');
  });

  // The field and the controller keep different forms of the same amount: the text reads 200 while
  // the controller holds 200.0. Typing 200x must leave both as they were, not just hide the
  // letter.
  test('Arabic-Indic digits are read as digits; a refused character puts back the last accepted text', async () => {
    const controller = await openWithdraw();
    await typeAmount('٢٠٠');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('200');
    expect(controller.amount).toBe('200.0');
    await typeAmount('200x');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('200');
    expect(controller.amount).toBe('200.0');
  });

  // EUR has no methods, so the button's caption itself changes to the reason and the limits line
  // disappears. The method box still answers a tap, with a notice naming the currency.
  test('a currency without methods says so, blocks the button and tells why on a tap', async () => {
    await openWithdraw();
    fireEvent.press(screen.getByTestId('withdraw-currency'));
    fireEvent.press(await screen.findByRole('button', { name: 'EUR' }));
    expect(await screen.findByText('No payment methods available EUR')).toBeTruthy();
    expect(enabled('No payment methods available')).toBe(false);
    expect(screen.queryByText(/^Limits/)).toBeNull();
    fireEvent.press(screen.getByTestId('withdraw-method'));
    expect([Notices.current?.title, Notices.current?.message]).toEqual(['No Gateways', 'No payment gateways available for EUR']);
  });

  test('the summary of a crypto amount keeps up to 8 decimals', async () => {
    const controller = await openWithdraw();
    // Switches directly on the controller, since the currency picker is not what this test is
    // about.
    act(() => controller.changeCurrency('USDT'));
    expect(screen.getByText('Limits: 0 ~ 100 USDT')).toBeTruthy();
    await typeAmount('0.00012345');
    fireEvent.press(screen.getByRole('button', { name: 'Continue to Withdraw Details' }));
    expect(await screen.findByText('Withdraw Summary')).toBeTruthy();
    // Rounded to two decimals this amount would read 0.00, so finding the full text twice shows
    // that neither place cuts it off.
    expect(screen.getAllByText('0.00012345 USDT')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The summary may take a moment to close, so its absence is awaited instead of checked at
    // once.
    await waitFor(() => expect(screen.queryByText('Withdraw Summary')).toBeNull());
  });
});

describe('the details page', () => {
  // For 200 the charge is 2 plus 1.5 percent, which is 3, so 195.00 is left to receive. Only the
  // ID card is missing, and one problem gives the titled notice, not the banner.
  test('shows the summary; a missing required file stops the confirm with its notice', async () => {
    await openDetails('200');
    expect(screen.getByText('200.00 USD')).toBeTruthy();
    expect(screen.getByText('195.00 USD')).toBeTruthy();
    // The summary's balance type (the withdraw page beneath is hidden).
    expect(screen.getByText('Wallet Balance')).toBeTruthy();
    expect(screen.getByText('Payment Instructions')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect([Notices.current?.title, Notices.current?.message]).toEqual(['Validation Error', '"ID Card" is required']);
    // The stop must come before the request: the server has recorded nothing.
    expect(withdrawState(server.fb().state).submissions).toEqual([]);
  });

  test('several file problems show a banner whose details list them all', async () => {
    const controller = await openDetails('200');
    const wrong = filesFake.createFile('statement.png', 'png');
    // Hands a png to a field that allows only pdf, which records an error for it. With the ID card
    // still missing that makes two problems, the smallest number that brings up the banner.
    await act(() => controller.updateImageData('statement', wrong.uri, ['pdf']));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('2 fields need attention')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'VIEW DETAILS' }));
    expect(await screen.findByText('Please fix the following errors:')).toBeTruthy();
    expect(screen.getByText('• "ID Card" is required')).toBeTruthy();
    expect(screen.getByText('• "Statement": Invalid file type. Allowed: pdf')).toBeTruthy();
  });

  test('a picked file and the typed texts are sent; the page goes home', async () => {
    const controller = await openDetails('200');
    // The spaces around the name are there to be trimmed: the server is expected to receive it
    // without them.
    act(() => controller.textControllers[0].setText(' Jane Doe '));
    filePickerFake.results = [filesFake.createFile('card.jpg', 'jpg bytes')];
    // The first Upload button belongs to the ID card, as the wait on the next line confirms.
    fireEvent.press(screen.getAllByText('Upload')[0]);
    await until(() => controller.uploadedFiles.has('id_card'), 'picked file');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await until(() => withdrawState(server.fb().state).submissions.length === 1, 'submission');
    const [sent] = withdrawState(server.fb().state).submissions;
    // The amount goes out in the controller's form, 200.0, and a text field left blank is still
    // sent as an empty string.
    expect(sent.body).toMatchObject({ payment_gateway: 'bank-transfer-usd', amount: '200.0', holder: 'Jane Doe', iban: '' });
    // The optional statement was not picked, so it must be absent from the upload altogether.
    expect(Object.keys(sent.files)).toEqual(['id_card']);
    await waitFor(() => expect(Notices.current?.title).toBe('Success'));

    // Before the way home the page stays covered, and a tap that gets through sends nothing.
    expect(screen.getByTestId('manual-withdraw-busy')).toBeTruthy();
    // The press calls the button's handler despite the covering layer, and the next line calls the
    // controller directly. Neither may add a second submission once the first was accepted.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(() => controller.withdrawSubmitProcess());
    // Long enough for the timed return home to have taken place.
    await act(() => sleep(1600));
    expect(withdrawState(server.fb().state).submissions).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('Withdraw - Bank Transfer')).toBeNull();
    // Hidden elements are included to show that the details page was removed, not merely covered
    // by the home page.
    expect(screen.queryByText('Withdraw - Bank Transfer', { includeHiddenElements: true })).toBeNull();
  });

  test('an acceptance after the details page was left for the withdraw form opens nothing and is told by its toast; the form it spent is empty', async () => {
    const controller = await openDetails('200');
    filePickerFake.results = [filesFake.createFile('card.jpg', 'jpg bytes')];
    fireEvent.press(screen.getAllByText('Upload')[0]);
    await until(() => controller.uploadedFiles.has('id_card'), 'picked file');
    // The answer is held back for 150 ms so that the step back below happens while the request is
    // still under way. It applies to one request only.
    server.fb().script('POST', '/user/withdraw/submit', {
      body: { type: 'success', message: { success: [WITHDRAW_SUCCESS_TEXT] } },
      delayMs: 150,
      times: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {
      Nav.back();
    });
    expect(await screen.findByRole('button', { name: 'Continue to Withdraw Details' })).toBeTruthy();
    // With the details page gone the success arrives as a toast; the checks below make sure that
    // no notice appears as well.
    await until(() => toastFake.texts().length > 0, 'the success toast');
    // Waits as long as the normal way home would need, so a late navigation would be caught by the
    // check for the home text.
    await act(() => sleep(1600));
    expect(server.fb().requests.filter((r) => r.path === '/user/withdraw/submit')).toHaveLength(1);
    expect(toastFake.texts()).toEqual([WITHDRAW_SUCCESS_TEXT]);
    expect(Notices.current).toBeUndefined();
    expect(screen.queryByText('home')).toBeNull();
    expect(enabled('Continue to Withdraw Details')).toBe(false);
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    // Everything the accepted withdrawal used up is reset, the picked file and both progress flags
    // included, so the form can start another withdrawal.
    expect([controller.amount, controller.isSubmitting, controller.isFinished, controller.uploadedFiles.size]).toEqual(['', false, false, 0]);
  });

  test('a refresh rebuilds the fields empty', async () => {
    const controller = await openDetails('200');
    // Two characters fall short of the minimum of three, which leaves both a text and an error for
    // the refresh to remove.
    act(() => controller.textControllers[0].setText('ab'));
    expect(controller.fieldErrors.get('holder')).toBe('"Account Holder" must have at least 3 characters');
    const scroll = screen.getByTestId('manual-withdraw-scroll');
    // Calls the refresh handler through the scroll view's props, as there is no pull gesture here.
    // The handler drops its promise, so the end of the reload is awaited separately.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await until(() => !controller.isLoadingFields && controller.textControllers.length === 2, 'reload');
    expect([controller.textControllers[0].text, controller.fieldErrors.size]).toEqual(['', 0]);
  });

  test('without fields (their load failed) the page says none are needed and Confirm sends at once', async () => {
    // The failing answer leaves both field lists empty, which is what makes the page show its "no
    // additional information" box.
    server.fb().script('GET', '/user/withdraw/gateway/input-fields', { status: 500, body: {} });
    const controller = await openWithdraw();
    await typeAmount('50');
    fireEvent.press(screen.getByRole('button', { name: 'Continue to Withdraw Details' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('No additional information required')).toBeTruthy();
    expect(controller.gatewayDescription).toBe('');
    // More than one Confirm may be in the tree at this point, so the last one is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Confirm' }).at(-1)!);
    await until(() => withdrawState(server.fb().state).submissions.length === 1, 'submission');
    // An exact comparison, unlike the partial one used for the filled form: with no fields loaded,
    // only the gateway, amount and wallet may be sent, and no empty field entries.
    expect(withdrawState(server.fb().state).submissions[0].body).toEqual({
      payment_gateway: 'bank-transfer-usd',
      amount: '50.0',
      wallet_type: 'c_balance',
      wallet_currency: 'USD',
    });
  });
});
