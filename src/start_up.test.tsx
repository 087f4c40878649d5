// Start-up sends its first requests before the root view's module (and all it imports) is evaluated.
import { act, render, screen } from '@testing-library/react-native';

import { configureApp } from '@/config';
import { AppRoot, main } from '@/start_up';
import { Get } from '@/toolkit/container';

import { startFakeBackend, type FakeBackend } from '../test/fake-backend/server';

jest.mock('@/utils/diagnostic_print', () => ({ diagnosticPrint: jest.fn() }));
jest.mock('@/routes', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Routes: { list: [{ name: '/splashScreen', screen: () => <T>screen /splashScreen</T> }] } };
});

/** The addresses fetched so far, in order. */
const mockFetched: string[] = [];
/** What had been fetched when the root view's module was evaluated. */
let mockFetchedBeforeRootView: string[] | undefined;
jest.mock('@/main', () => {
  mockFetchedBeforeRootView = [...mockFetched];
  return jest.requireActual('@/main');
});

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
  configureApp({ baseUrl: backend.url });
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    mockFetched.push(String(input instanceof Request ? input.url : input));
    return realFetch(input, init);
  });
});
afterAll(() => backend.close());
afterEach(() => Get.reset());

test('the settings request has left before the root view is evaluated; the root view draws at the end', async () => {
  render(<AppRoot />);
  expect(mockFetchedBeforeRootView).toBeUndefined();

  await act(() => main());

  expect(mockFetchedBeforeRootView).toEqual(expect.arrayContaining([expect.stringContaining('/settings/basic-settings')]));
  expect(await screen.findByText('screen /splashScreen')).toBeTruthy();
});
