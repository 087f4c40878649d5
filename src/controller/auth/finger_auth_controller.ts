// The app-lock switch: turning the lock on or off, each switch proved by a biometric scan when
// the phone offers one, otherwise by the app PIN; ten failed proofs in a row sign out.
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { action, computed, makeObservable, observable, runInAction, when } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { atNextReturn } from '@/controller/btm_nav/app_lifecycle_observer';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { biometrics as platformBiometrics, type Biometrics } from '@/platform/biometrics';
import {
  SECURITY_FAILURE_LIMIT,
  SECURITY_FAILURE_NOTICE_MS,
  SecurityCounterKeys,
  SecurityFailureCounter,
  showFailureNotice,
  showSuccessNotice,
  startSecuritySignOut,
} from '@/controller/auth/security_failure_counter';

import { appLockPromptOptions, checkBiometricAvailability, readStoredPin } from './lock_controller';

export const TOGGLE_PIN_CHECK_DELAY_MS = 100;
export const TOGGLE_PIN_LENGTH = 4;

export const FingerAuthTexts = {
  error: 'Error',
  success: 'Success',
  authFailed: 'Authentication Failed',
  incorrectPin: 'Incorrect PIN',
  biometricFailed: 'Biometric authentication failed: ',
  lockEnabled: 'Lock enabled successfully',
  lockDisabled: 'Lock disabled successfully',
  saveFailed: 'The lock setting could not be saved',
  lockoutTitle: 'Security Lockout',
  lockoutMessage: 'Too many failed attempts. Logging out.',
} as const;

export function scanReason(lockOn: boolean): string {
  return `Scan your fingerprint to ${lockOn ? 'disable' : 'enable'} lock`;
}

export class FingerAuthController {
  isLockEnabled = false;
  isAuthenticating = false;
  isBiometricAvailable = false;
  showBiometricNotAvailable = false;
  showToggleButton = false;
  showPinVerification = false;
  enteredPin = '';
  readonly counter = new SecurityFailureCounter(SecurityCounterKeys.toggle);
  private readonly bio: Biometrics;
  private pinTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelScanAtReturn: (() => void) | undefined;

  constructor(bio: Biometrics = platformBiometrics) {
    this.bio = bio;
    makeObservable<FingerAuthController, 'setAvailability'>(this, {
      isLockEnabled: observable,
      isAuthenticating: observable,
      isBiometricAvailable: observable,
      showBiometricNotAvailable: observable,
      showToggleButton: observable,
      showPinVerification: observable,
      enteredPin: observable,
      pinDigits: computed,
      toggleFailedAttempts: computed,
      resetPin: action,
      cancelPinVerification: action,
      onPinEntryChanged: action,
      setAvailability: action,
    });
    this._loadBiometricStatus();
    void this._checkBiometricAvailability();
    this.counter.load();
  }

  /** Started by the screen once shown: a stored counter at the limit signs out at once. */
  start(): void {
    if (this.counter.isAtLimit) this._logoutForSecurity();
  }

  get pinDigits(): string[] {
    return Array.from({ length: TOGGLE_PIN_LENGTH }, (_, i) => this.enteredPin[i] ?? '');
  }

  get toggleFailedAttempts(): number {
    return this.counter.count;
  }

  _loadBiometricStatus(): void {
    this.isLockEnabled = LocalStorage.isBiometricEnabled();
  }

  async _checkBiometricAvailability(): Promise<void> {
    this.setAvailability(await checkBiometricAvailability(this.bio));
  }

  private setAvailability(available: boolean): void {
    this.isBiometricAvailable = available;
    this.showBiometricNotAvailable = !available;
    this.showToggleButton = !available;
  }

  /** The one entry for switching: the scan when biometrics are there, else the PIN panel. */
  async startToggleProcess(): Promise<void> {
    if (this.isAuthenticating) return;
    if (this.counter.isAtLimit) {
      this._logoutForSecurity();
      return;
    }
    if (this.isBiometricAvailable) {
      await this.toggleBiometricWithScan();
      return;
    }
    runInAction(() => (this.showPinVerification = true));
    this.resetPin();
  }

  async toggleBiometricWithScan(): Promise<void> {
    if (this.isAuthenticating) return;
    runInAction(() => (this.isAuthenticating = true));
    try {
      const result = await this.bio.authenticate(appLockPromptOptions(scanReason(this.isLockEnabled)));
      if (result.success) {
        this.counter.clear();
        await this._toggleBiometricStatus();
      } else if (result.interrupted) {
        this.scanAgainAtReturn();
      } else {
        this._handleToggleFailedAttempt();
      }
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this._handleToggleFailedAttempt([FingerAuthTexts.error, `${FingerAuthTexts.biometricFailed}${text}`]);
    } finally {
      runInAction(() => (this.isAuthenticating = false));
    }
  }

  /**
   * A scan that the system took away with the app is no failure: it shows again at the return,
   * once no lock screen lies in front of this page (the lock's own prompt comes first).
   */
  private scanAgainAtReturn(): void {
    this.cancelScanAtReturn?.();
    this.cancelScanAtReturn = atNextReturn(() => {
      this.cancelScanAtReturn = when(
        () => !appLockGate.isLockShowing,
        () => {
          this.cancelScanAtReturn = undefined;
          void this.toggleBiometricWithScan();
        },
      );
    });
  }

  /** Every change of the PIN field; the fourth character starts the check shortly after. */
  onPinEntryChanged(entry: string): void {
    if (entry.length > TOGGLE_PIN_LENGTH) return;
    this.enteredPin = entry;
    if (entry.length === TOGGLE_PIN_LENGTH) {
      this.clearPinTimer();
      this.pinTimer = setTimeout(() => void this.toggleAfterPinVerification(), TOGGLE_PIN_CHECK_DELAY_MS);
    }
  }

  /**
   * Checks the complete entry once: the entry is taken at the start, so the Verify button and the
   * delayed check never both check the same entry.
   */
  async toggleAfterPinVerification(): Promise<void> {
    const pin = this.enteredPin;
    if (pin.length !== TOGGLE_PIN_LENGTH) return;
    this.resetPin();
    const stored = await readStoredPin();
    if (stored !== null && pin === stored) {
      this.counter.clear();
      await this._toggleBiometricStatus();
      this.cancelPinVerification();
    } else {
      this._handleToggleFailedAttempt([FingerAuthTexts.error, FingerAuthTexts.incorrectPin]);
      this.resetPin();
    }
  }

  resetPin(): void {
    this.clearPinTimer();
    this.enteredPin = '';
  }

  cancelPinVerification(): void {
    this.showPinVerification = false;
    this.resetPin();
  }

  /** One failure: counted and kept, its notices shown, and the sign-out at the limit after them. */
  _handleToggleFailedAttempt(extraNotice?: [string, string]): void {
    const count = this.counter.recordFailure();
    showFailureNotice(FingerAuthTexts.authFailed, `${count}/${SECURITY_FAILURE_LIMIT} attempts`, SECURITY_FAILURE_NOTICE_MS);
    if (extraNotice) showFailureNotice(extraNotice[0], extraNotice[1]);
    if (this.counter.isAtLimit) this._logoutForSecurity();
  }

  /** Only a kept switch state is shown as switched: a failed write shows "Error" and changes nothing. */
  async _toggleBiometricStatus(): Promise<void> {
    const next = !this.isLockEnabled;
    try {
      await LocalStorage.setBiometricEnabled(next);
    } catch (error) {
      diagnosticPrint(`❌ Lock switch could not be saved: ${String(error)}`);
      showFailureNotice(FingerAuthTexts.error, FingerAuthTexts.saveFailed);
      return;
    }
    runInAction(() => (this.isLockEnabled = next));
    showSuccessNotice(FingerAuthTexts.success, next ? FingerAuthTexts.lockEnabled : FingerAuthTexts.lockDisabled);
  }

  _logoutForSecurity(): void {
    this.counter.clear();
    startSecuritySignOut({ title: FingerAuthTexts.lockoutTitle, message: FingerAuthTexts.lockoutMessage });
  }

  dispose(): void {
    this.clearPinTimer();
    this.cancelScanAtReturn?.();
  }

  private clearPinTimer(): void {
    if (this.pinTimer !== undefined) clearTimeout(this.pinTimer);
    this.pinTimer = undefined;
  }
}
