/*
 * Drives the plan catalogue and the buy preview as a user would, against a fake HTTP server, and
 * checks both what is on screen and what was posted. One server serves the whole run, while its
 * scripts, plan state and request log are reset before each test. Most tests go through
 * openPreview, which renders the routes, waits for the cards and taps one. The preview empties its
 * controller a frame after drawing, so tests that type usually wait for a 0 there first. The plans
 * used differ in kind: olive-grove takes an amount, solar-farm sells shares, wind-park is full and
 * daily-yield is automatic.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';
import { BuyNowPreviewController } from '@/controller/plans/buy_now_preview_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { BuyNowScreen } from '@/views/plans/buy_now_screen';
import { PurchaseConfirmScreen } from '@/views/plans/buy_confirm_screen';

import { fakeLanguages } from '../../../test/fake-backend/fixtures/languages';
import { catalogueReply } from '../../../test/fake-backend/fixtures/plans_catalogue';
import { walletIn } from '../../../test/fake-backend/ledger';
import { plansState } from '../../../test/fake-backend/routes/plans';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { asSeen, renderScreen } from '../../../test/render_screen';

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let fb: FakeBackend;
/** The English text the fake server gives a key, whichever feature's table holds it. */
const en = (key: string): string => fakeLanguages()[0].translate_key_values[key] ?? key;
const PURCHASE = '/user/buy-plan/purchase';

/**
 * The preview has no entry because it is pushed without a route name. The home entry is a bare
 * text, enough to prove that the success page's button leads there.
 */
const ROUTES = [
  { name: '/buyNowScreen', screen: BuyNowScreen },
  { name: '/purchaseConfirmScreen', screen: PurchaseConfirmScreen },
  { name: '/btmScreen', screen: () => <Text>home shell</Text> },
];

// The server has to be running before configureApp, since its address is known only then; the
// endpoints are reset after the new base URL is in place.
beforeAll(async () => {
  fb = await startFakeBackend();
  configureApp({ baseUrl: fb.url });
  ApiEndpoint.resetForTests();
});

afterAll(async () => {
  await fb.close();
});

// The old plans are dropped before plansState runs, so purchases of one test do not carry over
// into the next. The token and language are in place before anything is rendered.
beforeEach(async () => {
  fb.clearScripts();
  fb.state.plans = undefined;
  plansState(fb.state);
  await LocalStorage.saveToken('token-verified');
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Emptied last, so that requests made by the setup itself do not count when a test counts or
  // looks up requests.
  fb.requests.length = 0;
});

/**
 * The first card's name appears only after the plan list has arrived, so callers can query cards
 * at once when this resolves.
 */
async function showCatalogue(): Promise<void> {
  renderScreen(ROUTES);
  await screen.findByText('Olive Grove');
}

/**
 * Limits queries to one card; "Buy Now" stands on several cards, and an unscoped getByText would
 * throw on more than one match.
 */
function card(slug: string) {
  return within(screen.getByTestId(`plan-card-${slug}`));
}

async function openPreview(slug: string): Promise<void> {
  await showCatalogue();
  fireEvent.press(card(slug).getByText('Buy Now'));
  await screen.findByText('Plan details');
}

/**
 * A function and not a stored node, so that each check reads the button as it is at that moment.
 */
const buyButton = () => screen.getByTestId('buy-button');

describe('the catalogue', () => {
  test('cards in server order with their kinds, limits and progress; a full plan shows its reached area', async () => {
    await showCatalogue();
    const names = ['Olive Grove', 'Solar Farm', 'Wind Park', 'Daily Yield'];
    // The anchored pattern matches only texts that are exactly a plan name, and matches come in
    // tree order, so comparing with the list checks the order of the cards too.
    const shown = screen
      .getAllByText(new RegExp(`^(${names.join('|')})$`))
      .map((n) => n.props.children);
    expect(shown).toEqual(names);
    const olive = card('olive-grove');
    expect(olive.getByText(`${en('appLProfitReturnType')} ${en('appLPartnership')}`)).toBeTruthy();
    expect(olive.getByText('$10,000.00')).toBeTruthy();
    // 5,000 of 10,000 is the 50.0% checked next. The solar card counts shares instead: 80 of 100
    // sold leaves the 20 it shows as remaining.
    expect(olive.getByText('5,000.00 USD / 10,000.00 USD')).toBeTruthy();
    expect(olive.getByText('50.0% complete')).toBeTruthy();
    const solar = card('solar-farm');
    expect(solar.getByText('$12.50')).toBeTruthy();
    expect(solar.getByText('80 Share / 100 Share')).toBeTruthy();
    expect(solar.getByText('Remaining 20 Share')).toBeTruthy();
    expect(card('daily-yield').getByText(`${en('appLProfitReturnType')} Fixed daily`)).toBeTruthy();
    expect(card('wind-park').getByText('Fully purchased')).toBeTruthy();
    expect(card('wind-park').queryByText('Buy Now')).toBeNull();
  });

  test('a tap on a full plan says so and opens nothing', async () => {
    await showCatalogue();
    const preview = Get.find(BuyNowPreviewController);
    fireEvent.press(card('wind-park').getByText('Fully purchased'));
    expect(await screen.findByText('Plan full')).toBeTruthy();
    expect(screen.getByText('This plan has reached its target')).toBeTruthy();
    expect(screen.queryByText('Plan details')).toBeNull();
    // openPlan returns before setStartValues for a full plan, so the amount must still be 0 after
    // the tap.
    expect(preview.purchaseAmount).toBe(0);
  });

  test('a failed refresh keeps the cards', async () => {
    await showCatalogue();
    // Scripted only after the first load has succeeded, so that the failure hits the refresh and
    // there are cards to keep.
    fb.script('GET', '/user/buy-plan/getPlans', { status: 500, body: {} });
    // onRefresh returns nothing to await, so the test waits a fixed 400 ms, which must outlast
    // both CATALOGUE_REFRESH_DELAY_MS and the reply.
    await act(async () => {
      screen.getByTestId('plan-list').props.refreshControl.props.onRefresh();
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(await screen.findByText('Olive Grove')).toBeTruthy();
    // One request from the first load and one from the refresh. Without this count the test would
    // also pass if the refresh had never been sent.
    expect(fb.requests.filter((r) => r.path === '/user/buy-plan/getPlans')).toHaveLength(2);
  });

  test('an empty plan list shows the empty state', async () => {
    fb.script('GET', '/user/buy-plan/getPlans', { body: catalogueReply([]) });
    renderScreen(ROUTES);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });
});

describe('the buy preview of an amount plan', () => {
  test('opens with an empty field and a disabled button, whatever the catalogue left', async () => {
    await openPreview('olive-grove');
    const preview = Get.find(BuyNowPreviewController);
    // The tap has put the plan's minimum into the controller, and the page clears it only in a
    // later frame, so the 0 has to be waited for.
    await waitFor(() => expect(preview.purchaseAmount).toBe(0));
    expect(screen.getByTestId('amount-field').props.value).toBe('');
    expect(screen.getByText('Limits:\n100 USD - 5,000 USD')).toBeTruthy();
    expect(screen.getByText('Remaining: 5,000 USD')).toBeTruthy();
    expect(screen.queryByTestId('limit-warning')).toBeNull();
    expect(buyButton().props.accessibilityState.disabled).toBe(true);
  });

  // Each row gives the typed text, the text the field then shows, the message and whether the
  // button is disabled. 99 and 100 sit on either side of the minimum, 5,000 and 5,001 on either
  // side of the maximum.
  test.each([
    ['99', '99', 'Minimum purchase 100 USD', true],
    ['12345', '12,345', 'Maximum purchase 5,000 USD', true],
    ['5001', '5,001', 'Maximum purchase 5,000 USD', true],
    ['100', '100', 'Amount is within valid range', false],
    ['5,000', '5,000', 'Amount is within valid range', false],
    // An Arabic keyboard's digits.
    ['٢٥٠٠', '2,500', 'Amount is within valid range', false],
  ])('typing %s shows %s and %s', async (typed, shownText, message, disabled) => {
    await openPreview('olive-grove');
    // Typing before this reset would lose the input, because the pending frame sets both the field
    // and the amount back to empty.
    await waitFor(() => expect(Get.find(BuyNowPreviewController).purchaseAmount).toBe(0));
    fireEvent.changeText(screen.getByTestId('amount-field'), typed);
    await waitFor(() => expect(screen.getByTestId('amount-field').props.value).toBe(shownText));
    expect(screen.getByText(message)).toBeTruthy();
    expect(buyButton().props.accessibilityState.disabled).toBe(disabled);
  });

  // A decimal point is refused, not dropped: 250.129 must never read 250,129.
  test.each(['250.129', '٢٥٠٫٥', '25.00'])('a pasted %s leaves the field and the amount as they were', async (pasted) => {
    await openPreview('olive-grove');
    await waitFor(() => expect(Get.find(BuyNowPreviewController).purchaseAmount).toBe(0));
    fireEvent.changeText(screen.getByTestId('amount-field'), '250');
    await waitFor(() => expect(screen.getByText('Amount is within valid range')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('amount-field'), pasted);
    // Lets one more frame pass, so that a late change of the field would show up before the checks
    // that nothing changed.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(Get.find(BuyNowPreviewController).purchaseAmount).toBe(250);
    expect(screen.getByTestId('amount-field').props.value).toBe('250');
  });

  test('typed digits come back grouped with the cursor after the last digit', async () => {
    await openPreview('olive-grove');
    await waitFor(() => expect(Get.find(BuyNowPreviewController).purchaseAmount).toBe(0));
    fireEvent.changeText(screen.getByTestId('amount-field'), '12345');
    await waitFor(() => expect(screen.getByTestId('amount-field').props.value).toBe('12,345'));
    // "12,345" is six characters long with its comma, so a cursor behind the last digit stands at
    // 6, not at 5.
    expect(screen.getByTestId('amount-field').props.selection).toEqual({ start: 6, end: 6 });
  });

  test('emptying the field puts 0 back with no message', async () => {
    await openPreview('olive-grove');
    const field = screen.getByTestId('amount-field');
    fireEvent.changeText(field, '250');
    await waitFor(() => expect(screen.getByText('Amount is within valid range')).toBeTruthy());
    fireEvent.changeText(field, '');
    // An emptied field reads "0", unlike a freshly opened one, which is blank; in both states the
    // button is disabled.
    await waitFor(() => expect(screen.getByTestId('amount-field').props.value).toBe('0'));
    expect(screen.queryByText('Amount is within valid range')).toBeNull();
    expect(buyButton().props.accessibilityState.disabled).toBe(true);
  });

  test('a purchase posts the form with the signature and ends on the success page, which leads home', async () => {
    // A balance of 3,000 covers the 2,500 bought below, so the purchase does not depend on what
    // the wallet fixture holds.
    walletIn(fb.state, 'verified@example.com', 'USD')!.balance = 3000;
    await openPreview('olive-grove');
    await waitFor(() => expect(Get.find(BuyNowPreviewController).purchaseAmount).toBe(0));
    fireEvent.changeText(screen.getByTestId('amount-field'), '2500');
    fireEvent.press(await screen.findByText('Buy now with 2,500 USD'));
    expect(await screen.findByText('Your purchase was successful')).toBeTruthy();
    const request = fb.lastRequest('POST', PURCHASE);
    // The amount goes out as plain digits, "2500", although field and button show "2,500". The
    // signature travels as a file and is therefore looked up under files.
    expect(request?.body).toEqual({ slug: 'olive-grove', qtybutton: '1', purchase_amount: '2500' });
    expect(request?.files.p_signature?.size).toBe(158);
    expect(toastFake.texts()).toContain('Plan purchased successfully');
    // The success page took the preview's place: the catalogue lies beneath, the preview is gone.
    const hidden = { includeHiddenElements: true };
    // Pages beneath the front one are left out of queries by default, so only a search with hidden
    // elements proves that the preview is gone and not just covered.
    expect(screen.queryByText('Plan details', hidden)).toBeNull();
    expect(screen.getByText('Olive Grove', hidden)).toBeTruthy();
    fireEvent.press(screen.getByText('Back To Home'));
    expect(await screen.findByText('home shell')).toBeTruthy();
  });

  test('a preview left while its purchase runs: the catalogue stays in front, the success is a toast', async () => {
    // The delay holds the reply back long enough for the preview to be closed while the purchase
    // is still running.
    fb.script('POST', PURCHASE, { delayMs: 150, body: { message: { success: ['Plan purchased successfully'] } } });
    await openPreview('olive-grove');
    await waitFor(() => expect(Get.find(BuyNowPreviewController).purchaseAmount).toBe(0));
    fireEvent.changeText(screen.getByTestId('amount-field'), '2500');
    fireEvent.press(await screen.findByText('Buy now with 2,500 USD'));
    // The braceless void keeps the result of Nav.back from act, which would otherwise treat a
    // returned promise as something to await.
    act(() => void Nav.back());
    await waitFor(() => expect(screen.queryByText('Plan details')).toBeNull());
    await waitFor(() => expect(toastFake.texts()).toContain('Plan purchased successfully'));
    expect(screen.getByText('Olive Grove')).toBeTruthy();
    // Hidden elements are included so that a success page lying under the catalogue would fail the
    // test as well.
    expect(screen.queryByText('Your purchase was successful', { includeHiddenElements: true })).toBeNull();
  });

  test('a refused purchase shows the server text and keeps the preview as typed', async () => {
    fb.script('POST', PURCHASE, {
      status: 400,
      body: { message: { error: ['Insufficient balance'] } },
    });
    await openPreview('olive-grove');
    await waitFor(() => expect(Get.find(BuyNowPreviewController).purchaseAmount).toBe(0));
    fireEvent.changeText(screen.getByTestId('amount-field'), '2500');
    fireEvent.press(await screen.findByText('Buy now with 2,500 USD'));
    await waitFor(() => expect(toastFake.texts()).toEqual(['[Insufficient balance]']));
    // The cover must be gone before the page is judged, as the toast may appear while loading is
    // still being switched off.
    await waitFor(() => expect(screen.queryByTestId('purchase-loading')).toBeNull());
    expect(screen.getByText('Plan details')).toBeTruthy();
    expect(screen.getByTestId('amount-field').props.value).toBe('2,500');
    expect(screen.queryByText('Your purchase was successful')).toBeNull();
  });
});

describe('the buy preview of a share plan', () => {
  // One row per limit: the minimum of 5, the 20 shares left and the maximum of 100 per buyer. 101
  // breaks the last two at once, and the expected text shows that the buyer's maximum is reported
  // first.
  test.each([
    ['4', 'Minimum 5 Share required'],
    ['21', 'Only 20 Share available'],
    ['101', 'Maximum 100 Share per buyer'],
  ])('%s shares warn: %s', async (typed, message) => {
    await openPreview('solar-farm');
    await waitFor(() => expect(Get.find(BuyNowPreviewController).sharesCount).toBe(0));
    fireEvent.changeText(screen.getByTestId('shares-field'), typed);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(buyButton().props.accessibilityState.disabled).toBe(true);
  });

  test('20 shares show the total and buy 20 at 12.5', async () => {
    await openPreview('solar-farm');
    // The amounts a purchase of 5 and of 20 shares sends (5 x 12.5 sends 62); the price keeps its decimals.
    expect(screen.getByText('Limits: 5-20 Share\n(62 USD - 250 USD)')).toBeTruthy();
    expect(screen.getByText('12.5 USD')).toBeTruthy();
    expect(screen.getByText('Share Price: 12.5 USD')).toBeTruthy();
    await waitFor(() => expect(Get.find(BuyNowPreviewController).sharesCount).toBe(0));
    fireEvent.changeText(screen.getByTestId('shares-field'), '20');
    expect(await screen.findByText('Number of shares is within the limits')).toBeTruthy();
    expect(screen.getByText('Total purchase amount:')).toBeTruthy();
    fireEvent.press(screen.getByText('Buy now with 250 USD'));
    expect(await screen.findByText('Your purchase was successful')).toBeTruthy();
    // toEqual fixes the full set of fields: a share purchase adds shares_quantity, while qtybutton
    // stays "1" and does not follow the count. 20 x 12.5 gives the 250.
    expect(fb.lastRequest('POST', PURCHASE)?.body).toEqual({
      slug: 'solar-farm',
      qtybutton: '1',
      shares_quantity: '20',
      purchase_amount: '250',
    });
  });

  test('the button and the total show the whole amount that is sent, not a rounded one', async () => {
    await openPreview('solar-farm');
    await waitFor(() => expect(Get.find(BuyNowPreviewController).sharesCount).toBe(0));
    // 7 x 12.5 is 87.5: 87 goes out, so 87 is what the page shows.
    fireEvent.changeText(screen.getByTestId('shares-field'), '7');
    fireEvent.press(await screen.findByText('Buy now with 87 USD'));
    expect(screen.getByText('87 USD')).toBeTruthy();
    // Rounding 87.5 would give 88, so the pattern searches the whole page for that figure, in the
    // button as well as in the total.
    expect(screen.queryByText(/88 USD/)).toBeNull();
    expect(await screen.findByText('Your purchase was successful')).toBeTruthy();
    expect(fb.lastRequest('POST', PURCHASE)?.body).toMatchObject({
      shares_quantity: '7',
      purchase_amount: '87',
    });
  });
});

// Goes without openPreview, since that helper looks for the English "Buy Now" and "Plan details".
test('in Arabic the range lines name the currency while the details keep the code', async () => {
  Get.find(LanguageController).changeLanguage('ar');
  renderScreen(ROUTES);
  fireEvent.press(
    within(await screen.findByTestId('plan-card-olive-grove')).getByText('اشترِ الآن'),
  );
  expect((await screen.findAllByText('10,000 USD', asSeen)).length).toBeGreaterThan(0);
  // The remaining target and the maximum, both in the range line.
  expect(await screen.findAllByText(/5,000 دولار/)).toHaveLength(2);
});

test('a second preview starts empty after typing in a first one', async () => {
  await openPreview('olive-grove');
  fireEvent.changeText(screen.getByTestId('amount-field'), '300');
  await screen.findByText('Amount is within valid range');
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Back')[0]);
  });
  // The first preview has to be gone before the next tap; otherwise the wait for "Plan details"
  // could be met by the old page.
  await waitFor(() => expect(screen.queryByText('Plan details')).toBeNull());
  fireEvent.press(card('daily-yield').getByText('Buy Now'));
  await screen.findByText('Plan details');
  // Both previews share one controller, so the 300 from the first page, or the start value of the
  // second tap, must have been cleared here.
  await waitFor(() => expect(Get.find(BuyNowPreviewController).purchaseAmount).toBe(0));
  expect(screen.getByTestId('amount-field').props.value).toBe('');
  expect(screen.getByText('Automatic')).toBeTruthy();
  expect(screen.getByText('1 Day')).toBeTruthy();
  expect(screen.getByText('Fixed Daily')).toBeTruthy();
  expect(screen.queryByText('Amount is within valid range')).toBeNull();
});
