// The biometric prompt. The platform prompt shows its own error dialogs and survives the app
// going to the background, so those choices need no option here. Only strong (Class 3)
// biometrics are accepted: a camera-only face unlock can be fooled by a photo.
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { promptOptions } from './biometric_prompt_options';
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
  async strongEnrolled() {
    return (await LocalAuthentication.getEnrolledLevelAsync()) === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
  },
  async authenticate(options) {
    const result = await LocalAuthentication.authenticateAsync(
      promptOptions(options, { os: Platform.OS, version: Platform.Version }),
    );
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
