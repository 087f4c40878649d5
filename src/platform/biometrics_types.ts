export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface AuthenticateOptions {
  /** Shown in the prompt: why the app asks. */
  reason: string;
  /** True: only a strong biometric counts; false also offers the phone's own PIN, pattern or password. */
  biometricsOnly: boolean;
  /** Asks the user to confirm after a passive biometric (face), as for a payment. */
  sensitiveTransaction?: boolean;
  cancelLabel?: string;
}

/**
 * `interrupted`: the prompt was taken away because the app went to the background, not turned
 * down by the user; it proves nothing either way.
 */
export type AuthenticateResult = { success: true } | { success: false; error: string; interrupted?: boolean };

export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** The kinds of biometric the hardware offers. */
  supportedTypes(): Promise<BiometricKind[]>;
  /** The kinds the user has enrolled: empty when nothing is enrolled. */
  enrolledTypes(): Promise<BiometricKind[]>;
  /** Whether a strong (Class 3) biometric is enrolled, the only kind the prompt accepts. */
  strongEnrolled(): Promise<boolean>;
  authenticate(options: AuthenticateOptions): Promise<AuthenticateResult>;
}
