/*
 * Checks the FAQ page against a local fake backend, from the request it sends to the tiles, the
 * empty text and the toasts it shows. The backend is shared by the file, and its scripts and
 * request log are reset before each test. Most tests open the page and wait for text from the
 * reply, while the last one works with a controller directly. A scripted reply has to be in place
 * before the page opens, because opening it starts the load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { TOAST_ERROR_BACKGROUND } from '@/backend/utils/custom_snackbar';
import { configureApp } from '@/config';
import { FaqController } from '@/controller/drawers_screen/faq_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { FAQScreen } from '@/views/drawer_screens/faq_screen';

import { resetAuthAccounts } from '../../../test/fake-backend/routes/auth';
import { FAQ_ITEMS } from '../../../test/fake-backend/routes/password_faq';
import { startFakeBackend, type FakeBackend } from '../../../test/fake-backend/server';
import { toastFake } from '../../../test/platform-fakes';
import { renderScreen } from '../../../test/render_screen';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
});
afterAll(() => backend.close());
beforeEach(async () => {
  resetAuthAccounts(backend.state);
  backend.clearScripts();
  await Get.put(new LanguageController(), { permanent: true }).loadInitialLanguage();
  // Emptied after the language has loaded, so that request is not left in the log.
  backend.requests.length = 0;
});

/**
 * Doesn't wait for the reply, so a test can still look at the loading state right after the call.
 */
const openPage = () => renderScreen([{ name: '/faqScreen', screen: FAQScreen }]);
const faqRequests = () => backend.requests.filter((r) => r.path === '/faq');

test('the list loads without a token, whatever token is stored', async () => {
  // A token is stored on purpose: the missing authorization header checked below then shows that
  // it was left out, not that there was none to send.
  await LocalStorage.saveToken('token-expired-long-ago');
  openPage();
  // Read straight after the render with no wait, before the reply can be handled.
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(await screen.findByText(FAQ_ITEMS[0].item_title)).toBeTruthy();
  expect(screen.getByText('FAQ')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  const [request] = faqRequests();
  expect(faqRequests()).toHaveLength(1);
  expect(request.headers.authorization).toBeUndefined();
  expect(request.headers['accept-language']).toBe('en');
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.query.lang).toBe('en');
  expect(toastFake.texts()).toEqual([]);
});

test('tiles keep the reply order and open and close independently', async () => {
  openPage();
  await screen.findByText(FAQ_ITEMS[0].item_title);
  // Being a button is not enough to count as a tile. Only elements with a defined expanded state
  // are kept, and false counts too, so closed tiles are included.
  const tiles = screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.expanded !== undefined);
  expect(tiles).toHaveLength(FAQ_ITEMS.length);
  expect(screen.getAllByTestId('faq-arrow-down')).toHaveLength(FAQ_ITEMS.length);
  // The answer of a closed tile is absent from the tree, not merely hidden, so a plain text query
  // is enough to tell open from closed.
  for (const item of FAQ_ITEMS) expect(screen.queryByText(item.item_description)).toBeNull();

  fireEvent.press(screen.getByText(FAQ_ITEMS[1].item_title));
  expect(screen.getByText(FAQ_ITEMS[1].item_description)).toBeTruthy();
  expect(screen.queryByText(FAQ_ITEMS[0].item_description)).toBeNull();
  expect(screen.queryByText(FAQ_ITEMS[2].item_description)).toBeNull();
  expect(screen.getAllByTestId('faq-arrow-up')).toHaveLength(1);
  expect(screen.getAllByTestId('faq-arrow-down')).toHaveLength(FAQ_ITEMS.length - 1);

  // Tile 1 is already open. Opening tile 2 and then pressing tile 1 again must close only tile 1,
  // which rules out both a one-open-at-a-time list and a shared open state.
  fireEvent.press(screen.getByText(FAQ_ITEMS[2].item_title));
  fireEvent.press(screen.getByText(FAQ_ITEMS[1].item_title));
  expect(screen.queryByText(FAQ_ITEMS[1].item_description)).toBeNull();
  expect(screen.getByText(FAQ_ITEMS[2].item_description)).toBeTruthy();
});

test('an answer written in HTML is shown as plain text', async () => {
  backend.script('GET', '/faq', {
    body: { data: [{ id: 'a', item_title: 'Fees?', item_description: '<b>None</b> at all' }] },
  });
  openPage();
  fireEvent.press(await screen.findByText('Fees?'));
  // The match includes the literal tags, so it would fail if the answer were parsed or stripped.
  expect(screen.getByText('<b>None</b> at all')).toBeTruthy();
});

// Each row gives a name, the scripted reply and the expected toasts; the reply's type is taken
// from the third parameter of script. One malformed item is enough to reject the whole reply, and
// the 500 row and the valid empty list bring no toast.
test.each<[string, Parameters<FakeBackend['script']>[2], string[]]>([
  ['an empty list', { body: { data: [] } }, []],
  [
    'an id that is a number',
    { body: { data: [{ id: 1, item_title: 'Q', item_description: 'A' }] } },
    ['Something went Wrong!'],
  ],
  [
    'a null answer',
    { body: { data: [{ id: '1', item_title: 'Q', item_description: null }] } },
    ['Something went Wrong!'],
  ],
  ['an item that is no object', { body: { data: ['Q'] } }, ['Something went Wrong!']],
  ['a reply without data', { body: { message: { success: ['FAQ'] } } }, ['Something went Wrong!']],
  ['a 500 reply', { status: 500, body: {} }, []],
  ['an error reply', { status: 404, body: { message: { error: ['Not found'] } } }, ['[Not found]']],
])('%s shows the empty text', async (_name, reply, toasts) => {
  // Must come before the page opens, since the controller sends its request as soon as it is made.
  backend.script('GET', '/faq', reply);
  openPage();
  expect(await screen.findByText('No FAQ found')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(toastFake.texts()).toEqual(toasts);
  if (toasts.length > 0) expect(toastFake.last()?.backgroundColor).toBe(TOAST_ERROR_BACKGROUND);
  // There may be no model after a failure, or one with an empty list; the fallback lets both pass.
  expect(Get.find(FaqController).faqModel?.data ?? []).toEqual([]);
});

test('a controller loads the list when made, and again when asked', async () => {
  // Made directly, without a page or the container, so the first load can only come from the
  // constructor.
  const first = new FaqController();
  await waitFor(() => expect(first.isLoading).toBe(false));
  const model = await first.faqProcess();
  expect(model?.data.map((d) => d.itemTitle)).toEqual(FAQ_ITEMS.map((i) => i.item_title));
  // One request from the constructor and one from the explicit faqProcess call.
  expect(faqRequests()).toHaveLength(2);
});
