/*
 * Checks that a picture which cannot load is replaced by a placeholder of the same size, first on
 * the component alone and then on a wallet card of the dashboard. No real download fails here: the
 * tests fire the image's `error` event by hand and then look for the placeholder box. The
 * dashboard case needs an account signed in and the settings loaded before the screen is drawn.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';
import { DashboardScreen } from '@/views/dashboards_screens/dashboard_screen';
import { FallbackImage, PLACEHOLDER_COLOUR } from '@/widgets/image_view/fallback_image';

import { signInVerifiedAccount, withFakeBackend } from '../../../test/fake_backend_session';
import { renderScreen } from '../../../test/render_screen';

/**
 * Styles may be nested arrays, so they are flattened before the two sizes are read.
 */
const sizeOf = (node: { props: { style: unknown } }) => {
  const { width, height } = StyleSheet.flatten(node.props.style as never) as { width?: number; height?: number };
  return { width, height };
};

test('a picture that fails gives way to its placeholder of the same size; a new address is tried again', () => {
  const style = { width: 40, height: 40, borderRadius: 20 };
  const { rerender } = render(<FallbackImage testID="pic" uri="https://example.com/a.png" style={style} fallback={<Text>AB</Text>} />);
  expect(screen.queryByText('AB')).toBeNull();
  fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'not found' } });
  const box = screen.getByTestId('pic-placeholder');
  expect(within(box).getByText('AB')).toBeTruthy();
  expect(sizeOf(box)).toEqual({ width: 40, height: 40 });
  expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(PLACEHOLDER_COLOUR);
  // The component remembers the address that failed, not just that one did, so b.png differs from
  // it and the image is drawn again.
  rerender(<FallbackImage testID="pic" uri="https://example.com/b.png" style={style} fallback={<Text>AB</Text>} />);
  expect(screen.getByTestId('pic')).toBeTruthy();
  // An empty address shows the placeholder at once, with no error event.
  rerender(<FallbackImage testID="pic" uri="" style={style} fallback={<Text>AB</Text>} />);
  expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
});

describe('the dashboard', () => {
  withFakeBackend();

  test("a wallet's flag that fails to load shows the currency code in its place", async () => {
    ApiEndpoint.resetForTests();
    await signInVerifiedAccount();
    const settings = Get.put(new BasicSettingsController(), { permanent: true });
    await waitFor(() => expect(settings.precisionModel).toBeDefined());
    renderScreen([{ name: '/dashboard', screen: DashboardScreen }]);
    const [card] = await screen.findAllByTestId('wallet-card');
    fireEvent(within(card).getByTestId('wallet-flag'), 'error', { nativeEvent: { error: 'not found' } });
    const box = within(card).getByTestId('wallet-flag-placeholder');
    const code = within(box).getByText(/^[A-Z]{3,4}$/).props.children as string;
    // The code is read from the placeholder and must also end another text of the card. The
    // leading space in the pattern keeps the placeholder, which holds the code alone, from
    // matching itself.
    expect(within(card).getByText(new RegExp(` ${code}$`))).toBeTruthy();
    expect(sizeOf(box)).toEqual({ width: 24, height: 24 });
  });
});
