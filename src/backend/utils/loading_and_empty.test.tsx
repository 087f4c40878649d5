/*
 * Renders the empty state and the loading view and finds their parts by test id, text and
 * accessibility role. Only the empty state needs the languages loaded first, since its text is
 * translated.
 */
import { render, screen } from '@testing-library/react-native';

import { Get } from '@/toolkit/container';
import { loadLanguages, registerLanguages } from '@/widgets/testing/language_fixture';

import { CustomLoadingAPI, LOADING_LABEL } from './custom_loading_api';
import { NoDataWidget } from './no_data_widget';

// Fake timers keep the endless wave animation from running on real time during a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

test('the empty state shows its animation over the translated text', async () => {
  await loadLanguages(registerLanguages());
  render(<NoDataWidget />);
  expect(screen.getByTestId('no-data-animation')).toBeTruthy();
  expect(screen.getByText('No data found')).toBeTruthy();
});

test('the loading view announces itself as progress', () => {
  render(<CustomLoadingAPI />);
  expect(screen.getByRole('progressbar', { name: LOADING_LABEL })).toBeTruthy();
});
