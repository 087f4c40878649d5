// The biometric prompt. The platform prompt shows its own error dialogs and survives the app
// going to the background, so those choices need no option here.
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, Biometrics } from './biometrics_types';

export type { AuthenticateOptions, AuthenticateResult, BiometricKind, Biometrics } from './biometrics_types';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

async function supportedTypes(): Promise<BiometricKind[]> {
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return types.map((t) => KINDS[t]).filter((k): k is BiometricKind => k !== undefined);
}

export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  supportedTypes,
  async enrolledTypes() {
    return (await LocalAuthentication.isEnrolledAsync()) ? supportedTypes() : [];
  },
  async authenticate({ reason, biometricsOnly, sensitiveTransaction, cancelLabel }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: biometricsOnly,
      requireConfirmation: sensitiveTransaction ?? false,
      cancelLabel,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
