// The lock screen: unlocking with the app PIN or a biometric prompt, the forgotten-PIN sign-out
// and the failure limit. Also the biometric availability check and prompt options that the
// app-lock switch uses as well.
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { SharedStorageKeys } from '@/backend/local_storage/storage_keys';
import { atNextReturn } from '@/controller/btm_nav/app_lifecycle_observer';
import { biometrics as platformBiometrics, type AuthenticateOptions, type Biometrics } from '@/platform/biometrics';
import { keyValueStore } from '@/platform/key_value_store';
import {
  SECURITY_FAILURE_LIMIT,
  SECURITY_FAILURE_NOTICE_MS,
  SecurityCounterKeys,
  SecurityFailureCounter,
  showFailureNotice,
  signOutLocally,
  startSecuritySignOut,
} from '@/controller/auth/security_failure_counter';

export const LOCK_PIN_CHECK_DELAY_MS = 50;
export const LOCK_PIN_LENGTH = 4;

/**
 * Available: the prompt can check, the device is supported, and a strong biometric is enrolled
 * (the prompt accepts no other, so a weak one alone would only count failures). A failing call:
 * not available.
 */
export async function checkBiometricAvailability(bio: Biometrics): Promise<boolean> {
  try {
    const canCheck = await bio.hasHardware();
    const supported = await bio.isEnrolled();
    const enrolled = await bio.enrolledTypes();
    return canCheck && supported && enrolled.length > 0 && (await bio.strongEnrolled());
  } catch (error) {
    diagnosticPrint(`❌ Biometric availability check failed: ${String(error)}`);
    return false;
  }
}

/** The app lock accepts a biometric only: the phone's own screen lock is no proof here. */
export function appLockPromptOptions(reason: string): AuthenticateOptions {
  return { reason, biometricsOnly: true, sensitiveTransaction: true };
}

export const LockTexts = {
  en: {
    enterPin: 'Enter your PIN',
    useBiometric: 'Use Fingerprint/Face',
    forgetYourPin: 'Forget Your PIN?',
    incorrectPin: 'Incorrect PIN',
    pleaseTryAgain: 'Please try again',
    forgetPin: 'Forget PIN?',
    logoutResetPin: 'You will be logged out to reset your PIN',
    logout: 'Logout',
    cancel: 'Cancel',
    biometricReason: 'Use fingerprint or face to unlock app',
    tooManyAttempts: 'Too many failed attempts',
    loggingOut: 'Logging out for security',
  },
  ar: {
    enterPin: 'أدخل رمز الدخول',
    useBiometric: 'بصمة الإصبع/الوجه',
    forgetYourPin: 'نسيت رمز الدخول؟',
    incorrectPin: 'رمز دخول خاطئ',
    pleaseTryAgain: 'من فضلك حاول مجدداً',
    forgetPin: 'نسيت رمز الدخول؟',
    logoutResetPin: 'سيتم تسجيل الخروج لإستعادة رمز الدخول',
    logout: 'تسجيل الخروج',
    cancel: 'إلغاء',
    biometricReason: 'استخدم البصمة أو الوجه لفتح التطبيق',
    tooManyAttempts: 'محاولات فاشلة كثيرة',
    loggingOut: 'جاري تسجيل الخروج للأمان',
  },
} as const;

export type LockTextKey = keyof (typeof LockTexts)['en'];

export interface LockControllerOptions {
  /** Called once per successful unlock, after the app-locked mark was cleared. */
  onUnlocked: () => void;
  /** Called when the screen signs the user out (forgotten PIN or the failure limit). */
  onSignedOut?: () => void;
  biometrics?: Biometrics;
}

export class LockController {
  isAuthenticating = false;
  isBiometricAvailable = false;
  /** The PIN entry so far. */
  entry = '';
  /** "en" until read after the first frame, so the first frame is in English. */
  languageCode = 'en';
  readonly counter = new SecurityFailureCounter(SecurityCounterKeys.unlock);
  private readonly bio: Biometrics;
  private pinTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelPromptAtReturn: (() => void) | undefined;
  private disposed = false;
  private unlocked = false;
  /** The screen lies in front of the top page (a lock in place may lie beneath a pushed page). */
  private inFront = true;
  /** The automatic prompt waits for the screen to come in front. */
  private promptWhenInFront = false;

  constructor(private readonly options: LockControllerOptions) {
    this.bio = options.biometrics ?? platformBiometrics;
    makeObservable<LockController, 'setEntry'>(this, {
      isAuthenticating: observable,
      isBiometricAvailable: observable,
      entry: observable,
      languageCode: observable,
      pinDigits: computed,
      failedAttempts: computed,
      showBiometricButton: computed,
      setEntry: action,
      onEntryChanged: action,
      _clearPin: action,
    });
  }

  get pinDigits(): string[] {
    return Array.from({ length: LOCK_PIN_LENGTH }, (_, i) => this.entry[i] ?? '');
  }

  get failedAttempts(): number {
    return this.counter.count;
  }

  get showBiometricButton(): boolean {
    return this.isBiometricAvailable && LocalStorage.isBiometricEnabled() && !this.isAuthenticating;
  }

  _getText(key: LockTextKey): string {
    return (this.languageCode === 'ar' ? LockTexts.ar : LockTexts.en)[key];
  }

  /**
   * After the first frame: language, counter, availability, then the automatic prompt, which
   * waits while the screen lies beneath a page.
   */
  async start(): Promise<void> {
    runInAction(() => (this.languageCode = readLanguageCode()));
    this._loadFailedAttempts();
    // Signing out already: no prompt.
    if (this.counter.isAtLimit) return;
    const available = await checkBiometricAvailability(this.bio);
    if (this.disposed) return;
    runInAction(() => (this.isBiometricAvailable = available));
    if (available && LocalStorage.isBiometricEnabled()) await this.promptInFront();
  }

  /** Whether the screen lies in front of the top page; coming in front starts a waiting prompt. */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    if (inFront && this.promptWhenInFront) void this.promptInFront();
  }

  /** The automatic prompt: now when the screen is in front, else once it comes in front. */
  private async promptInFront(): Promise<void> {
    this.promptWhenInFront = !this.inFront;
    if (this.inFront && !this.disposed && !this.unlocked) await this._tryBiometricAuth();
  }

  _loadFailedAttempts(): void {
    this.counter.load();
    if (this.counter.isAtLimit) this._logoutForSecurity();
  }

  private setEntry(entry: string): void {
    this.entry = entry;
  }

  /** Every change of the PIN field; the fourth character starts the check shortly after. */
  onEntryChanged(entry: string): void {
    if (entry.length > LOCK_PIN_LENGTH) return;
    this.setEntry(entry);
    if (entry.length === LOCK_PIN_LENGTH) {
      this.clearPinTimer();
      this.pinTimer = setTimeout(() => void this._verifyPin(), LOCK_PIN_CHECK_DELAY_MS);
    }
  }

  async _verifyPin(): Promise<void> {
    const pin = this.pinDigits.join('');
    if (pin.length !== LOCK_PIN_LENGTH) return;
    const stored = await readStoredPin();
    if (stored !== null && pin === stored) {
      this.counter.clear();
      this._unlockApp();
    } else {
      this._handleFailedAttempt();
    }
  }

  async _tryBiometricAuth(): Promise<void> {
    if (!LocalStorage.isBiometricEnabled() || !this.isBiometricAvailable || this.isAuthenticating) return;
    runInAction(() => (this.isAuthenticating = true));
    try {
      const result = await this.bio.authenticate(appLockPromptOptions(this._getText('biometricReason')));
      if (result.success) {
        this.counter.clear();
        this._unlockApp();
      } else if (result.interrupted) {
        this.promptAgainAtReturn();
      } else {
        this._handleFailedAttempt();
      }
    } catch (error) {
      diagnosticPrint(`Biometric error: ${String(error)}`);
      this._handleFailedAttempt();
    } finally {
      runInAction(() => (this.isAuthenticating = false));
    }
  }

  /** A prompt that the system took away with the app is no failure: it shows again at the return. */
  private promptAgainAtReturn(): void {
    this.cancelPromptAtReturn?.();
    this.cancelPromptAtReturn = atNextReturn(() => {
      this.cancelPromptAtReturn = undefined;
      void this.promptInFront();
    });
  }

  _handleFailedAttempt(): void {
    const count = this.counter.recordFailure();
    showFailureNotice(
      this._getText('incorrectPin'),
      `${this._getText('pleaseTryAgain')} (${count}/${SECURITY_FAILURE_LIMIT})`,
      SECURITY_FAILURE_NOTICE_MS,
      'lock',
    );
    this._clearPin();
    if (this.counter.isAtLimit) this._logoutForSecurity();
  }

  _clearPin(): void {
    this.clearPinTimer();
    this.entry = '';
  }

  _unlockApp(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    LocalStorage.setAppLocked(false).catch((error: unknown) => {
      diagnosticPrint(`❌ App-locked mark could not be cleared: ${String(error)}`);
    });
    this.options.onUnlocked();
  }

  _logoutForSecurity(): void {
    startSecuritySignOut(
      { title: this._getText('tooManyAttempts'), message: this._getText('loggingOut'), layer: 'lock' },
      () => this._logoutUser(),
    );
  }

  /** Forgotten PIN, or the failure limit: the local session ends; the server is not told. */
  _logoutUser(): void {
    this.counter.clear();
    signOutLocally();
    this.options.onSignedOut?.();
  }

  dispose(): void {
    this.disposed = true;
    this.clearPinTimer();
    this.cancelPromptAtReturn?.();
  }

  private clearPinTimer(): void {
    if (this.pinTimer !== undefined) clearTimeout(this.pinTimer);
    this.pinTimer = undefined;
  }
}

function readLanguageCode(): string {
  try {
    return keyValueStore.getString(SharedStorageKeys.selectedLanguage) ?? 'en';
  } catch {
    return 'en';
  }
}

/** The stored PIN, or null when none is stored or the store cannot be read. */
export async function readStoredPin(): Promise<string | null> {
  try {
    return await LocalStorage.getUserPin();
  } catch (error) {
    diagnosticPrint(`❌ Stored PIN could not be read: ${String(error)}`);
    return null;
  }
}
