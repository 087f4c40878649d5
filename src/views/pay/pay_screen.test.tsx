/*
 * Runs the pay flow from the provider list to the submitted payment, through the app's own route
 * and a fake server. The tests register a PayController first, then open the screen over a start
 * page, since the screen expects the controller to be there. They act through the rendered screen
 * and check three places: the texts shown, the controller's state and what the server received.
 * The delays are real waits, so the tests depend on the order of the app's own timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PayPackage } from '@/backend/model/pay/pay_info_model';
import { PayController } from '@/controller/pay/pay_controller';
import { Routes } from '@/routes';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';

import { until, withFakePayServer } from '../../controller/pay/pay_test_setup';
import { payState } from '../../../test/fake-backend/routes/pay';
import { filePickerFake, filesFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

/**
 * Called at module level so that it can set up the server for the tests. They go through fb() at
 * each use instead of keeping the backend in a variable.
 */
const server = withFakePayServer();
/**
 * Waits in real time; inside act, so that state changes made by timers meanwhile are rendered
 * before the next check.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function Start() {
  return <Text>start</Text>;
}

/**
 * Takes the entry from the app's route list rather than building one, so the tests also cover how
 * the route is declared. If the name changes there, this finds nothing and the tests fail.
 */
const payRoute = () => Routes.list.find((r) => r.name === '/payScreen')!;

/** The home shell registers the controller before the pay screen opens. */
async function registeredController(): Promise<PayController> {
  // Waits for the end of loading and for at least one row: the loading flag alone would also let
  // an empty result through.
  const controller = Get.put(new PayController());
  await until(() => !controller.isLoading && controller.gatewayCurrencies.length > 0, 'pay data');
  return controller;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * The pay screen is pushed over /start, as in the app, where it is not the first page. /btmScreen
 * is registered because a successful payment ends there. Without parameters the navigation gets no
 * options at all, which is the ordinary opening.
 */
function openPay(parameters?: Record<string, string>) {
  renderScreen([{ name: '/start', screen: Start }, { name: '/btmScreen', screen: Home }, payRoute()], '/start');
  act(() => void Nav.toNamed('/payScreen', parameters ? { parameters } : undefined));
}

/**
 * Gives undefined when the button states no selection, so a check for false also demands that the
 * state is set explicitly.
 */
const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected;

describe('opening with a quick-pay entry', () => {
  // The timeline: the choice falls at about 500 ms and the scroll 800 ms later, at about 1300. The
  // first wait of 600 ends between the two, and the further 850 brings the total to 1450, past
  // both.
  test('the provider is chosen about 500 ms after the first frame, and the page scrolls 800 ms later', async () => {
    // Spying on the prototype catches the call whichever ScrollView makes it; the spy is restored
    // at the end so that later tests start with a fresh count.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await registeredController();
    // The currency is given in lower case while the button must show EUR, so the match has to
    // ignore case.
    openPay({ gateway: 'pay-water-eur', currency: 'eur', autoScroll: 'true' });
    expect(await screen.findByRole('button', { name: 'Water Co' })).toBeTruthy();
    expect(screen.getByTestId('pay-currency-button')).toHaveTextContent('EUR');
    expect(selected('Water Co')).toBe(false);
    await act(() => sleep(600));
    expect(selected('Water Co')).toBe(true);
    expect(screen.getByText('No packages available for this provider')).toBeTruthy();
    expect(scrolled).not.toHaveBeenCalled();
    await act(() => sleep(850));
    expect(scrolled).toHaveBeenCalledWith({ animated: true });
    scrolled.mockRestore();
  });

  // The first row names a provider that does not exist, so nothing is chosen. In the second the
  // provider is chosen, but only the exact text 'true' asks for scrolling, and 'yes' does not.
  test.each([
    ['an alias that no row has', { gateway: 'pay-gone', currency: 'usd', autoScroll: 'true' }],
    ['no scroll asked', { gateway: 'pay-power-manual', currency: 'usd', autoScroll: 'yes' }],
  ])('%s: nothing scrolls', async (_, parameters) => {
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    const controller = await registeredController();
    openPay(parameters);
    await screen.findByRole('button', { name: 'City Power' });
    // Longer than the roughly 1300 ms at which a scroll would come, so its absence means
    // something.
    await act(() => sleep(1400));
    expect(scrolled).not.toHaveBeenCalled();
    expect(controller.selectedGatewayAlias).toBe(parameters.gateway === 'pay-gone' ? '' : 'pay-power-manual');
    scrolled.mockRestore();
  });
});

describe('the pay screen', () => {
  test('providers grouped by section, packages marked by the balance, the button label following the choice', async () => {
    await registeredController();
    openPay();
    await screen.findByRole('button', { name: 'MTN Cash' });
    // Bills comes before Telecom because groups are sorted by their text. No package heading is
    // there yet: it appears only once a provider is chosen.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Bills', 'Telecom']);
    expect(screen.getByTestId('pay-balance-box')).toHaveTextContent('1,234.5USD');
    expect(screen.getByText('Select Service Provider')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'MTN Cash' }));
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toContain('Select Package');
    expect(screen.getByText('25 USD')).toBeTruthy();
    expect(screen.getByText('Insufficient Balance')).toBeTruthy();
    // The press on 50 GB must leave no package chosen, while 10 GB is accepted and changes the
    // button's label.
    fireEvent.press(screen.getByText('50 GB'));
    expect(Get.find(PayController).selectedPackage).toBeUndefined();
    fireEvent.press(screen.getByText('10 GB'));
    expect(screen.getByText('Continue to Payment Details')).toBeTruthy();
  });

  test('the search keeps the rows whose name, code or description holds the text', async () => {
    await registeredController();
    openPay();
    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    // The lower-case 'mt' finds MTN Cash because both sides are compared in lower case; City Power
    // holds it in none of the searched texts.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'mt');
    expect(screen.queryByRole('button', { name: 'City Power' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'MTN Cash' }));
    // Choosing a provider also empties the search, which is why City Power is back in the next
    // check.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'City Power' })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    expect(screen.getByText('No matching services found')).toBeTruthy();
  });
});

describe('from the summary to the submission', () => {
  // Walks the whole way to the details page and returns the controller. The defaults are a
  // provider with required fields; provider and pack must belong together, as the pack is pressed
  // by its text.
  async function toDetails(provider = 'MTN Cash', pack = '10 GB'): Promise<PayController> {
    const controller = await registeredController();
    openPay();
    fireEvent.press(await screen.findByRole('button', { name: provider }));
    fireEvent.press(screen.getByText(pack));
    fireEvent.press(screen.getByText('Continue to Payment Details'));
    expect(await screen.findByText('Order Summary')).toBeTruthy();
    expect(screen.getByText('Provider:')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText(`Pay - ${provider}`)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Payment Summary')).toBeTruthy());
    // The details page loads the fields again when it opens, and Confirm is hidden during that
    // load, so a test may start only after it has ended.
    await until(() => !controller.isLoadingInputFields, 'fields');
    return controller;
  }

  test('missing required values show under their fields and nothing is sent', async () => {
    await toDetails();
    // Spaces alone must count as missing. The receipt is left out altogether, so both kinds of
    // field are checked.
    fireEvent.changeText(screen.getByTestId('server-field-phone'), '   ');
    // The summary dialog has a Confirm too; the last match is the one on the page on top.
    fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
    expect(await screen.findByText('"Phone" is required')).toBeTruthy();
    expect(screen.getByText('"Receipt" is required')).toBeTruthy();
    expect(payState(server.fb().state).submissions).toEqual([]);
  });

  test('filled fields and a picked file are submitted; the success notice shows', async () => {
    await toDetails();
    fireEvent.changeText(screen.getByTestId('server-field-phone'), '0912345678');
    // The fake picker's answer must be in place before Upload is pressed. The file is taken over
    // asynchronously, hence the wait for pickedFiles before confirming.
    filePickerFake.results = [filesFake.createFile('slip.jpeg', 'JPEGDATA')];
    fireEvent.press(screen.getByText('Upload'));
    await waitFor(() => expect(Get.find(PayController).pickedFiles.size).toBe(1));
    // A double tap on Confirm sends one payment.
    const confirm = screen.getAllByText('Confirm').at(-1)!;
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(payState(server.fb().state).submissions).toHaveLength(1));
    const [submission] = payState(server.fb().state).submissions;
    // The amount goes out as text with a decimal, '25.0', and the typed phone number travels under
    // the field's own name.
    expect(submission.body).toMatchObject({ payment_gateway: 'pay-mtn-manual', amount: '25.0', phone: '0912345678' });
    expect(submission.files.receipt).toMatchObject({ name: 'slip.jpeg', text: 'JPEGDATA' });
    expect(await screen.findByText('Success')).toBeTruthy();
    // Until the return home the page stays covered and Confirm sends nothing more.
    expect(screen.getByTestId('manual-pay-busy')).toBeTruthy();
    // fireEvent calls the handler without testing what lies on top, so the cover does not stop
    // this press; the guard in the page's confirm has to.
    fireEvent.press(confirm);
    // The details page and the pay page go with the stack.
    await act(() => sleep(1600));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('Payment Summary')).toBeNull();
    // Counts requests in the server's log, not just accepted submissions, so a second attempt that
    // the server refused would show up as well.
    expect(server.fb().requests.filter((r) => r.path === '/user/pay/submit')).toHaveLength(1);
  });

  test('typing while the page opens is kept by its opening load', async () => {
    // The answer is held back for 300 ms, which leaves time to type while the load is still
    // running.
    server.fb().script('GET', '/user/pay/gateway/input-fields', {
      body: { type: 'success', data: payState(server.fb().state).inputFields['pay-mtn-manual'] },
      delayMs: 300,
    });
    const controller = await registeredController();
    openPay();
    fireEvent.press(await screen.findByRole('button', { name: 'MTN Cash' }));
    fireEvent.press(screen.getByText('10 GB'));
    fireEvent.press(screen.getByText('Continue to Payment Details'));
    fireEvent.press(await screen.findByText('Confirm'));
    expect(await screen.findByText('Pay - MTN Cash', {}, { timeout: 3000 })).toBeTruthy();
    // The load has to be seen running before the text is typed; otherwise the test would pass
    // without an answer ever arriving over the entry.
    await waitFor(() => expect(controller.isLoadingInputFields).toBe(true));
    fireEvent.changeText(screen.getByTestId('server-field-phone'), '0912345678');
    // 400 ms outlasts the delayed answer, so the value is checked after the fields have been
    // loaded again.
    await act(() => sleep(400));
    await until(() => !controller.isLoadingInputFields, 'fields');
    expect(screen.getByTestId('server-field-phone').props.value).toBe('0912345678');
  });

  test('a failed field load keeps Confirm off and offers a retry; a provider without fields submits at once', async () => {
    await toDetails('City Power', '1 Month');
    // The fields are removed only after the page has opened with them, so the opening succeeds and
    // the next request is the one that fails.
    server.fb().state.pay = { ...payState(server.fb().state), inputFields: {} };
    expect(screen.queryByText('No additional information required')).toBeNull();
    // A refresh whose field request fails: no Confirm, a retry instead.
    await act(async () => screen.getByTestId('manual-pay-scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Failed to load payment details')).toBeTruthy();
    expect(screen.queryByText('No additional information required')).toBeNull();
    expect(screen.queryAllByText('Confirm')).toHaveLength(0);
    // An empty field list is a valid answer, unlike a missing entry: the retry then leads to the
    // box saying nothing more is required, and Confirm returns.
    server.fb().state.pay = { ...payState(server.fb().state), inputFields: { 'pay-power-manual': { gateway: {}, input_fields: [] } } };
    fireEvent.press(screen.getByTestId('manual-pay-retry'));
    expect(await screen.findByText('No additional information required')).toBeTruthy();
    // The delay of 200 ms keeps the submission under way long enough for the busy cover to be
    // found.
    server.fb().script('POST', '/user/pay/submit', { delayMs: 200, body: { type: 'success', message: { success: ['Done'] } } });
    fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
    expect(await screen.findByTestId('manual-pay-busy')).toBeTruthy();
    await act(() => sleep(400));
    // The two values differ in form: amount is formatted as '100.0', while package_price keeps the
    // package's own text, '100'.
    expect(server.fb().lastRequest('POST', '/user/pay/submit')?.body).toMatchObject({
      payment_gateway: 'pay-power-manual',
      amount: '100.0',
      package_price: '100',
    });
  });

  test('a package that the amount check refuses opens no summary', async () => {
    await registeredController();
    openPay();
    fireEvent.press(await screen.findByRole('button', { name: 'City Power' }));
    const controller = Get.find(PayController);
    // The package is set on the controller directly, with a price of 5 against the provider's
    // minimum of 10.0. The check runs when Continue is pressed, so choosing the package alone
    // raises no notice.
    act(() => controller.selectPackage(new PayPackage('1', 'Day', '5')));
    fireEvent.press(screen.getByText('Continue to Payment Details'));
    expect(await screen.findByText('Minimum amount is 10.0 USD')).toBeTruthy();
    expect(screen.getByText('Invalid Amount')).toBeTruthy();
    expect(screen.queryByText('Order Summary')).toBeNull();
  });
});
