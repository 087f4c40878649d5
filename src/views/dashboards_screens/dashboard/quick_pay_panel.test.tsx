/*
 * Draws the panel on a small two-route app and checks how many tiles it shows, where a tile leads
 * and when the panel stays away. `show` mounts the dashboard route with a source built by the
 * test, and `PayPage` prints the parameters it was opened with. The tiles are chosen at random, so
 * the tests count them or use a single row rather than expect an order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { useRouteParameters } from '@/toolkit/navigation';
import { QuickPayPanel } from '@/views/dashboards_screens/dashboard/quick_pay_panel';
import type { QuickPayRow, QuickPaySource } from '@/views/dashboards_screens/dashboard/quick_pay_source';

import { renderScreen } from '../../../../test/render_screen';

/**
 * Rows differ by their index in alias and gateway name; `image` is the same for every gateway, and
 * left out it makes the tiles draw their icon.
 */
function source(count: number, image?: string): QuickPaySource {
  const rows: QuickPayRow[] = Array.from({ length: count }, (_, i) => ({
    alias: `gw${i}-usd`,
    gatewayAlias: `gw${i}`,
    gatewayName: `Gateway ${i}`,
    currencyCode: 'USD',
  }));
  return { rows, gatewayImage: () => image, loadAllData: () => Promise.resolve() };
}

/**
 * Prints the parameters as JSON, so a test can match names, values and order in one text.
 */
function PayPage() {
  return <Text>{`pay ${JSON.stringify(useRouteParameters())}`}</Text>;
}

/**
 * The text "page" proves the route is drawn even when the panel itself renders nothing.
 */
function show(pay: QuickPaySource, enabled: boolean) {
  renderScreen([
    {
      name: '/dashboard',
      screen: () => (
        <>
          <Text>page</Text>
          <QuickPayPanel source={pay} enabled={enabled} />
        </>
      ),
    },
    { name: '/payScreen', screen: PayPage },
  ]);
}

test.each([
  [30, 12],
  [7, 7],
])('%i pay rows give %i tiles under the title', async (rows, tiles) => {
  show(source(rows), true);
  expect(await screen.findByText('appLQuickPayServices')).toBeTruthy();
  // The pattern is anchored at both ends and so counts tile names only, not the title.
  expect(screen.getAllByText(/^Gateway \d+$/)).toHaveLength(tiles);
});

test('no pay rows: no panel and no title', async () => {
  show(source(0), true);
  // Waits for the page first; without it the absence check could pass before anything was drawn.
  await screen.findByText('page');
  expect(screen.queryByText('appLQuickPayServices')).toBeNull();
});

test('a tile opens the pay page with its gateway, currency and scroll request', async () => {
  show(source(1), true);
  fireEvent.press(await screen.findByRole('button', { name: 'Gateway 0' }));
  // `gateway` carries the row's currency alias `gw0-usd`, not the gateway alias `gw0`.
  expect(await screen.findByText('pay {"gateway":"gw0-usd","currency":"USD","autoScroll":"true"}')).toBeTruthy();
});

test('for a banned account a tile does nothing', async () => {
  show(source(1), false);
  fireEvent.press(await screen.findByRole('button', { name: 'Gateway 0' }));
  expect(screen.queryByText(/^pay /)).toBeNull();
});

test('rows that arrive after the first draw show', async () => {
  // An observable array, unlike the plain one from `source`, so the panel can react to a later
  // push.
  const rows = observable.array<QuickPayRow>([]);
  show({ rows, gatewayImage: () => undefined, loadAllData: () => Promise.resolve() }, true);
  await screen.findByText('page');
  expect(screen.queryByText('appLQuickPayServices')).toBeNull();
  // `runInAction` makes the push one MobX change, and `act` lets the redraw it causes finish.
  act(() => runInAction(() => rows.push({ alias: 'mtn-usd', gatewayAlias: 'mtn', gatewayName: 'MTN Cash', currencyCode: 'USD' })));
  expect(await screen.findByRole('button', { name: 'MTN Cash' })).toBeTruthy();
});
