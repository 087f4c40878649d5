// What the prompt is asked for: a strong (Class 3) biometric always, the phone's own PIN, pattern
// or password only when the caller allows it and the platform can offer both together.
import type { LocalAuthenticationOptions } from 'expo-local-authentication';

import type { AuthenticateOptions } from './biometrics_types';

export interface PromptPlatform {
  os: string;
  version: number | string;
}

/** Android 9 and 10 cannot offer a strong biometric and the screen lock in one prompt. */
const ANDROID_NO_STRONG_WITH_FALLBACK = [28, 29];

function canOfferFallbackWithStrong({ os, version }: PromptPlatform): boolean {
  return !(os === 'android' && ANDROID_NO_STRONG_WITH_FALLBACK.includes(Number(version)));
}

export function promptOptions(options: AuthenticateOptions, platform: PromptPlatform): LocalAuthenticationOptions {
  const fallback = !options.biometricsOnly && canOfferFallbackWithStrong(platform);
  return {
    promptMessage: options.reason,
    biometricsSecurityLevel: 'strong',
    disableDeviceFallback: !fallback,
    // An empty label hides the passcode button that iOS shows after a failed scan.
    ...(fallback ? {} : { fallbackLabel: '' }),
    requireConfirmation: options.sensitiveTransaction ?? false,
    cancelLabel: options.cancelLabel,
  };
}
