// The adapter over the real toast library: it tells when a toast shown would reach a host.
import { act, render, screen } from '@testing-library/react-native';

const real = jest.requireActual<typeof import('./toast')>('./toast');

test('the host reports itself drawn once the library can show a toast on it, and gone once unmounted', () => {
  expect(real.toast.hasHost()).toBe(false);
  real.toast.whenHostDrawn(() => real.toast.show({ text: 'Signed in on another phone' }));
  const host = render(<real.ToastHost />);
  expect(real.toast.hasHost()).toBe(true);
  expect(screen.getByText('Signed in on another phone')).toBeTruthy();
  act(() => host.unmount());
  expect(real.toast.hasHost()).toBe(false);
});
