// The real biometric adapter over a stand-in for the platform prompt.
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import { biometrics } from '@/platform/biometrics';

// The adapter itself is under test, so any mock registered for it elsewhere is lifted; only the
// Expo module beneath it is replaced.
jest.unmock('@/platform/biometrics');
// The enum values are needed as well as the function, because the adapter builds its kind table
// from AuthenticationType while it loads.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

const lifecycle = new Set<(status: AppStateStatus) => void>();
// Keeps the adapter's listeners in a set, so a test can send a state change by hand and see
// whether they were removed.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  lifecycle.add(listener);
  return { remove: () => lifecycle.delete(listener) };
});

const prompt = LocalAuthentication.authenticateAsync as jest.Mock;
const OPTIONS = { reason: 'Unlock', biometricsOnly: true };

describe('a prompt that ends without a scan', () => {
  // In the lockout row the app does go to the background, yet interrupted stays false: only the
  // two system cancels, or a user cancel joined with the background, count.
  test.each<[string, string, boolean, boolean]>([
    ['cancelled by the system', 'system_cancel', false, true],
    ['cancelled by the app', 'app_cancel', false, true],
    ['cancelled by the user, the app in front', 'user_cancel', false, false],
    // Android reports the cancel of a prompt taken away with the app as the user's.
    ['cancelled as the app went to the background', 'user_cancel', true, true],
    ['locked out', 'lockout', true, false],
  ])('%s', async (_name, error, goesAway, interrupted) => {
    prompt.mockImplementation(async () => {
      // Fires before the prompt settles, while the adapter is still subscribed.
      if (goesAway) [...lifecycle].forEach((listener) => listener('background'));
      return { success: false, error };
    });
    await expect(biometrics.authenticate(OPTIONS)).resolves.toEqual({ success: false, error, interrupted });
    // An empty set proves the subscription ended with the prompt.
    expect(lifecycle.size).toBe(0);
  });

  test('an accepted scan is a success', async () => {
    prompt.mockResolvedValue({ success: true });
    await expect(biometrics.authenticate(OPTIONS)).resolves.toEqual({ success: true });
  });
});
