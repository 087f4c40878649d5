// The biometric prompt. The platform prompt shows its own error dialogs, so that choice needs no
// option here. It does not survive the app going to the background: the platform cancels it
// then, and the result says so (`interrupted`) so that the caller asks again at the return
// instead of counting a failure. Only strong (Class 3) biometrics are accepted: a camera-only
// face unlock can be fooled by a photo.
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, Platform } from 'react-native';

import { promptOptions } from './biometric_prompt_options';
import type { BiometricKind, Biometrics } from './biometrics_types';

export type { AuthenticateOptions, AuthenticateResult, BiometricKind, Biometrics } from './biometrics_types';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** The cancels that the system or the app makes, never the user. */
const SYSTEM_CANCELS = ['system_cancel', 'app_cancel'];
/** Android reports a prompt cancelled by the app's going to the background as the user's cancel. */
const USER_CANCEL = 'user_cancel';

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
    let wentToBackground = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') wentToBackground = true;
    });
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await LocalAuthentication.authenticateAsync(
        promptOptions(options, { os: Platform.OS, version: Platform.Version }),
      );
    } finally {
      subscription.remove();
    }
    if (result.success) return { success: true };
    const interrupted =
      SYSTEM_CANCELS.includes(result.error) ||
      (result.error === USER_CANCEL && (wentToBackground || AppState.currentState === 'background'));
    return { success: false, error: result.error, interrupted };
  },
};
