/*
 * Checks how the caller's choice and the platform version together decide whether the prompt
 * offers the screen lock.
 */
import { promptOptions } from '@/platform/biometric_prompt_options';

const ANDROID_14 = { os: 'android', version: 34 };
const ANDROID_10 = { os: 'android', version: 29 };
const IOS = { os: 'ios', version: '17.4' };

describe('what the platform prompt is asked for', () => {
  // For the sign-in shortcut on Android 10, biometricsOnly is false but 29 is in the excluded list
  // [28, 29], so fallback becomes false and disableDeviceFallback true. Version 34 is not listed,
  // so the fallback stays.
  test.each([
    ['the app lock on Android 14', true, ANDROID_14, false],
    ['the sign-in shortcut on Android 14', false, ANDROID_14, true],
    ['the sign-in shortcut on iOS', false, IOS, true],
    // Android 9 and 10 refuse a strong biometric together with the screen lock.
    ['the sign-in shortcut on Android 10', false, ANDROID_10, false],
    ['the app lock on iOS', true, IOS, false],
  ])('%s: strong biometrics only, the screen lock offered: %s', (_name, biometricsOnly, platform, fallback) => {
    const options = promptOptions({ reason: 'Why', biometricsOnly, sensitiveTransaction: true }, platform);
    // toMatchObject ignores keys not named here, such as cancelLabel.
    expect(options).toMatchObject({
      promptMessage: 'Why',
      biometricsSecurityLevel: 'strong',
      disableDeviceFallback: !fallback,
      requireConfirmation: true,
    });
    // Without the fallback iOS must not offer its passcode button either.
    expect(options.fallbackLabel).toBe(fallback ? undefined : '');
  });
});
