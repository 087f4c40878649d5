/*
 * Answers biometric queries from flags a test sets, and replays scripted results for prompts.
 * Availability answers are worked out from the current flags on each call, while prompts take
 * results from a queue and then fall back to a default. The two sides are independent: neither the
 * flags nor `failChecks` affect a prompt's result.
 */
import type { AuthenticateOptions, AuthenticateResult, BiometricKind, Biometrics } from '@/platform/biometrics';

export const biometricsFake = {
  hardware: true,
  enrolled: true,
  /** Whether what is enrolled is a strong (Class 3) biometric. */
  strong: true,
  types: ['fingerprint'] as BiometricKind[],
  /** Availability checks reject while set. */
  failChecks: false,
  /** Results of the next prompts, in order; `defaultResult` once used up. */
  results: [] as AuthenticateResult[],
  defaultResult: { success: true } as AuthenticateResult,
  /** The options of every prompt shown. */
  prompts: [] as AuthenticateOptions[],
  // Appends to the queue, so a second call adds to what is still waiting. After `script({ success:
  // false, ... })` alone, the first prompt fails and the next gets `defaultResult`.
  script(...results: AuthenticateResult[]): void {
    biometricsFake.results.push(...results);
  },
  reset(): void {
    biometricsFake.hardware = true;
    biometricsFake.enrolled = true;
    biometricsFake.strong = true;
    biometricsFake.types = ['fingerprint'];
    biometricsFake.failChecks = false;
    biometricsFake.results = [];
    biometricsFake.defaultResult = { success: true };
    biometricsFake.prompts = [];
  },
};

function check<T>(value: T): Promise<T> {
  // Fails as a rejected promise, not a synchronous throw, so callers meet it where they await.
  return biometricsFake.failChecks ? Promise.reject(new Error('biometric check failed')) : Promise.resolve(value);
}

export const biometrics: Biometrics = {
  hasHardware: () => check(biometricsFake.hardware),
  isEnrolled: () => check(biometricsFake.enrolled),
  supportedTypes: () => check(biometricsFake.hardware ? [...biometricsFake.types] : []),
  // With hardware but nothing enrolled, `supportedTypes` still gives `['fingerprint']` while this
  // gives an empty list. Both hand out copies, so a caller that changes its array leaves the
  // fake's list alone.
  enrolledTypes: () => check(biometricsFake.hardware && biometricsFake.enrolled ? [...biometricsFake.types] : []),
  strongEnrolled: () => check(biometricsFake.hardware && biometricsFake.enrolled && biometricsFake.strong),
  async authenticate(options) {
    biometricsFake.prompts.push(options);
    return biometricsFake.results.shift() ?? biometricsFake.defaultResult;
  },
};
