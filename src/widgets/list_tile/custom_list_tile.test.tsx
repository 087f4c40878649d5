/*
 * Renders CustomListTile from one shared set of props and checks its texts, its tap and its detail
 * rows. The row keeps no open state, so the press is only counted and the details appear after a
 * second render with isExpanded set. A table then runs through subtitles that are not plain text:
 * a component, a number and nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from '@/toolkit/container';

import { loadLanguages, registerLanguages } from '../testing/language_fixture';
import { CustomListTile, type CustomListTileProps } from './custom_list_tile';

// Entrance starts a delayed animation on mount; fake timers keep it from running on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

const base: CustomListTileProps = {
  title: 'Add Money',
  subTitle: 'TRX-1029',
  amount: '250.00 USD',
  day: '07',
  month: 'March',
  isExpanded: false,
  details: [<Text key="fee">Fee 1.00 USD</Text>, <Text key="rate">Rate 1.00</Text>],
  onTap: () => undefined,
};

test('the row shows its texts; its details only while the owner opens it', async () => {
  await loadLanguages(registerLanguages());
  const onTap = jest.fn();
  const view = render(<CustomListTile {...base} onTap={onTap} />);
  ['Add Money', 'TRX-1029', '250.00 USD', '07', 'March'].forEach((t) => expect(screen.getByText(t)).toBeTruthy());
  expect(screen.queryByText('Fee 1.00 USD')).toBeNull();

  fireEvent.press(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalledTimes(1);

  view.rerender(<CustomListTile {...base} onTap={onTap} isExpanded />);
  expect(screen.getByText('Fee 1.00 USD')).toBeTruthy();
  expect(screen.getByText('Rate 1.00')).toBeTruthy();
});

test.each([
  ['a component', <Text key="s">Pending</Text>, 'Pending'],
  ['a number', 42, undefined],
  ['nothing', undefined, undefined],
])('a subtitle that is %s', async (_, subTitle, shown) => {
  await loadLanguages(registerLanguages());
  render(<CustomListTile {...base} subTitle={subTitle} />);
  // Only the component case has a text to look for; the other two rest on the absence of 42.
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText('42')).toBeNull();
});
