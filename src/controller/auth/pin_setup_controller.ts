// The PIN setup: a first PIN, or a new one after the current PIN, typed twice and kept in the
// secure key store. A step machine: current PIN -> new PIN -> confirm PIN.
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { StackActions } from '@react-navigation/native';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { navigatorKey, Nav } from '@/toolkit/navigation';
import { setResult, type RouteParams } from '@/toolkit/opened_routes';
import {
  SECURITY_FAILURE_LIMIT,
  SECURITY_FAILURE_NOTICE_MS,
  SecurityCounterKeys,
  SecurityFailureCounter,
  showFailureNotice,
  showSuccessNotice,
  startSecuritySignOut,
} from '@/controller/auth/security_failure_counter';

import { readStoredPin } from './lock_controller';

export const PIN_SETUP_CHECK_DELAY_MS = 100;
export const PIN_SETUP_LENGTH = 4;
export const PIN_SET_NOTICE_MS = 1000;

export type PinSetupStep = 'currentPin' | 'newPin' | 'confirmPin';

export const PinSetupTitleKeys: Record<PinSetupStep, string> = {
  currentPin: 'enter_current_pin',
  newPin: 'appLEnterYourPIN',
  confirmPin: 'appLConfirmYourPIN',
};

export const PinSetupTexts = {
  error: 'Error',
  success: 'Success',
  authFailed: 'Authentication Failed',
  pinVerified: 'PIN verified successfully',
  pinMismatchKey: 'appLPINDoesNotMatch',
  pinSetKey: 'appLPINSetSuccessfully',
  saveFailed: 'The PIN could not be saved. Please try again.',
  lockoutTitle: 'Security Lockout',
  lockoutMessage: 'Too many failed attempts. Logging out.',
} as const;

/**
 * Pops the top screen with a result even while a titled notice shows: the toolkit's back step
 * would close the notice instead, and the screen must close after its success notice.
 */
function closeScreenWithResult(result: unknown): void {
  if (!navigatorKey.isReady()) return;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  if (routes.length < 2) return;
  setResult((routes[routes.length - 1].params as RouteParams | undefined)?.navId, result);
  navigatorKey.dispatch(StackActions.pop());
}

export class PinSetupController {
  step: PinSetupStep;
  enteredPin = '';
  newPin = '';
  readonly counter = new SecurityFailureCounter(SecurityCounterKeys.pinVerify);
  private pinTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  /** `translate` turns the translation keys of the notices into texts. */
  constructor(private readonly translate: (key: string) => string = (key) => key) {
    this.counter.load();
    this.step = LocalStorage.isPinSet() ? 'currentPin' : 'newPin';
    makeObservable<PinSetupController, 'setStep'>(this, {
      step: observable,
      enteredPin: observable,
      newPin: observable,
      pinDigits: computed,
      canVerify: computed,
      titleKey: computed,
      verifyFailedAttempts: computed,
      onEntryChanged: action,
      resetPin: action,
      setStep: action,
    });
  }

  /** Run once the screen is made: a stored counter at the limit signs out at once. */
  start(): void {
    if (this.counter.isAtLimit) this._logoutForSecurity();
  }

  get pinDigits(): string[] {
    return Array.from({ length: PIN_SETUP_LENGTH }, (_, i) => this.enteredPin[i] ?? '');
  }

  get canVerify(): boolean {
    return this.enteredPin.length === PIN_SETUP_LENGTH;
  }

  get titleKey(): string {
    return PinSetupTitleKeys[this.step];
  }

  get verifyFailedAttempts(): number {
    return this.counter.count;
  }

  onEntryChanged(entry: string): void {
    if (entry.length > PIN_SETUP_LENGTH) return;
    this.enteredPin = entry;
    if (entry.length === PIN_SETUP_LENGTH) {
      this.clearPinTimer();
      this.pinTimer = setTimeout(() => void this._verifyPin(), PIN_SETUP_CHECK_DELAY_MS);
    }
  }

  /** Checks a complete entry once: it is taken at the start, so Verify and the delayed check never both run on it. */
  async _verifyPin(): Promise<void> {
    const pin = this.enteredPin;
    if (pin.length !== PIN_SETUP_LENGTH) return;
    this.resetPin();
    switch (this.step) {
      case 'currentPin':
        await this._verifyCurrentPin(pin);
        break;
      case 'newPin':
        this._handleNewPin(pin);
        break;
      case 'confirmPin':
        await this._confirmNewPin(pin);
        break;
    }
  }

  async _verifyCurrentPin(pin: string): Promise<void> {
    const stored = await readStoredPin();
    if (stored !== null && pin === stored) {
      this.counter.clear();
      this.setStep('newPin');
      showSuccessNotice(PinSetupTexts.success, PinSetupTexts.pinVerified, SECURITY_FAILURE_NOTICE_MS);
      return;
    }
    const count = this.counter.recordFailure();
    showFailureNotice(PinSetupTexts.authFailed, `${count}/${SECURITY_FAILURE_LIMIT} attempts`, SECURITY_FAILURE_NOTICE_MS);
    showFailureNotice(PinSetupTexts.error, this.translate(PinSetupTexts.pinMismatchKey), SECURITY_FAILURE_NOTICE_MS);
    if (this.counter.isAtLimit) this._logoutForSecurity();
  }

  _handleNewPin(pin: string): void {
    runInAction(() => (this.newPin = pin));
    this.setStep('confirmPin');
  }

  async _confirmNewPin(pin: string): Promise<void> {
    if (pin !== this.newPin) {
      showFailureNotice(PinSetupTexts.error, this.translate(PinSetupTexts.pinMismatchKey), SECURITY_FAILURE_NOTICE_MS);
      this.setStep('newPin');
      return;
    }
    if (this.closed) return;
    try {
      await LocalStorage.setUserPin(pin);
    } catch (error) {
      // Nothing is shown as done: the PIN is typed again from the new-PIN step.
      diagnosticPrint(`❌ PIN could not be saved: ${String(error)}`);
      showFailureNotice(PinSetupTexts.error, PinSetupTexts.saveFailed, SECURITY_FAILURE_NOTICE_MS);
      this.setStep('newPin');
      return;
    }
    this.closed = true;
    this.counter.clear();
    showSuccessNotice(PinSetupTexts.success, this.translate(PinSetupTexts.pinSetKey), PIN_SET_NOTICE_MS);
    closeScreenWithResult(true);
  }

  /** Confirm step: back to the new PIN; otherwise the back step (a showing notice closes first). */
  cancel(): void {
    if (this.step === 'confirmPin') this.setStep('newPin');
    else Nav.back();
    this.resetPin();
  }

  resetPin(): void {
    this.clearPinTimer();
    this.enteredPin = '';
  }

  _logoutForSecurity(): void {
    this.counter.clear();
    startSecuritySignOut({ title: PinSetupTexts.lockoutTitle, message: PinSetupTexts.lockoutMessage });
  }

  dispose(): void {
    this.clearPinTimer();
  }

  private setStep(step: PinSetupStep): void {
    this.step = step;
    if (step === 'newPin') this.newPin = '';
  }

  private clearPinTimer(): void {
    if (this.pinTimer !== undefined) clearTimeout(this.pinTimer);
    this.pinTimer = undefined;
  }
}
