// The device page: the one-time code that signs a computer in, the linked computer session and
// its revoke.
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  BLANK_SESSION,
  isSuccessReply,
  readActiveSession,
  readSecurityCode,
  type LinkedSession,
} from '@/backend/model/devices/device_session_reply';
import { DevicesService } from '@/backend/services/devices_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { LanguageController } from '@/language/language_controller';
import { copyText } from '@/backend/utils/copy_text';
import { Get } from '@/toolkit/container';

import { DevicesTexts, DevicesToasts, type DevicesTextName } from './devices_texts';

/**
 * State behind the device page. The constructor starts two independent reads of the same service
 * reply, one for the code and one for the session; generating and revoking then update those
 * fields from their own replies. Network results are written inside runInAction because they
 * arrive after an await, outside any action.
 */
export class DevicesController {
  isLoading = false;
  isRevoking = false;
  isGenerating = false;
  isRefreshing = false;
  securityCode = '';
  /**
   * Goes false once a code is held, by fetch or by generation, and true again after a revoke or a
   * fetch that finds no code.
   */
  canGenerate = true;
  hasActiveSession = false;
  /**
   * A copy, so the shared blank constant is never the object held here. The field is observed by
   * reference: replace the whole object, since changing a property in place would notify no
   * observer.
   */
  activeSession: LinkedSession = { ...BLANK_SESSION };
  private readonly service: DevicesService;

  constructor() {
    this.service = Get.find(DevicesService);
    makeObservable(this, {
      isLoading: observable,
      isRevoking: observable,
      isGenerating: observable,
      isRefreshing: observable,
      securityCode: observable,
      canGenerate: observable,
      hasActiveSession: observable,
      activeSession: observableRef,
      setSecurityCode: action,
    });
    // Side by side: each writes only its own values.
    void this.fetchSecurityCode();
    void this.fetchActiveSession();
  }

  get isArabic(): boolean {
    // Without a registered language controller the texts fall back to English. The comparison is
    // exact after lowercasing: "AR" matches, "ar-eg" does not.
    if (!Get.isRegistered(LanguageController)) return false;
    return Get.find(LanguageController).selectedLanguageCode.toLowerCase() === 'ar';
  }

  text(name: DevicesTextName): string {
    // Each entry is a pair in fixed order, English first and Arabic second.
    const [en, ar] = DevicesTexts[name];
    return this.isArabic ? ar : en;
  }

  get revokeSessionTitle(): string {
    return this.text('revokeSessionTitle');
  }
  get revokeSessionConfirmation(): string {
    return this.text('revokeSessionConfirmation');
  }
  get revokeText(): string {
    return this.text('revokeText');
  }
  get cancelText(): string {
    return this.text('cancelText');
  }
  get sessionRevokedText(): string {
    return this.text('sessionRevokedText');
  }

  setSecurityCode(text: string): void {
    // Changes the text alone; canGenerate keeps its value.
    this.securityCode = text;
  }

  async fetchSecurityCode(): Promise<void> {
    try {
      const reply = await this.service.getActiveSession();
      // An unsuccessful reply leaves the former code and canGenerate untouched, as does a thrown
      // error.
      if (!isSuccessReply(reply)) return;
      const code = readSecurityCode(reply);
      runInAction(() => {
        this.securityCode = code;
        this.canGenerate = code === '';
      });
    } catch (error) {
      diagnosticPrint(`Error fetching security code: ${String(error)}`);
    }
  }

  async fetchActiveSession(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await this.service.getActiveSession();
      if (isSuccessReply(reply)) {
        const { hasActiveSession, session } = readActiveSession(reply);
        runInAction(() => {
          this.hasActiveSession = hasActiveSession;
          // The session is taken only when the flag and the record are both present; otherwise the
          // blank one replaces whatever was shown.
          this.activeSession = hasActiveSession && session ? sessionOf(session) : { ...BLANK_SESSION };
        });
      }
    } catch (error) {
      diagnosticPrint(`Error fetching session: ${String(error)}`);
      // Unlike an unsuccessful reply, which keeps the last known session, a thrown error clears
      // it.
      runInAction(() => {
        this.hasActiveSession = false;
        this.activeSession = { ...BLANK_SESSION };
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.isRefreshing = false;
      });
    }
  }

  async generateSecurityCode(): Promise<void> {
    if (!this.canGenerate) {
      CustomSnackBar.error(DevicesToasts.onlyOne);
      return;
    }
    runInAction(() => (this.isGenerating = true));
    try {
      const reply = await this.service.generateSecurityCode();
      // An unsuccessful reply and one without a code both become '', so a single test below
      // decides whether anything changes.
      const code = isSuccessReply(reply) ? readSecurityCode(reply) : '';
      if (code !== '') {
        runInAction(() => {
          this.securityCode = code;
          this.canGenerate = false;
        });
        CustomSnackBar.success(DevicesToasts.generated);
      }
    } catch (error) {
      CustomSnackBar.error(String(error));
    } finally {
      runInAction(() => (this.isGenerating = false));
    }
  }

  /** Revokes the linked session once `confirm` (the screen's confirmation dialog) says yes. */
  async revokeSession(confirm: () => Promise<boolean | undefined>): Promise<void> {
    const confirmed = await confirm();
    // Undefined counts as a refusal just like false, so nothing is sent without an explicit true.
    if (confirmed !== true) return;
    runInAction(() => (this.isRevoking = true));
    try {
      const reply = await this.service.revokeSession();
      if (isSuccessReply(reply)) {
        runInAction(() => {
          this.hasActiveSession = false;
          this.activeSession = { ...BLANK_SESSION };
          // The code goes together with the session, which lets generateSecurityCode run again.
          this.securityCode = '';
          this.canGenerate = true;
        });
        CustomSnackBar.success(this.sessionRevokedText);
      }
    } catch (error) {
      CustomSnackBar.error(String(error));
    } finally {
      runInAction(() => (this.isRevoking = false));
    }
  }

  async copyToClipboard(): Promise<void> {
    if (this.securityCode === '') {
      CustomSnackBar.error(DevicesToasts.generateFirst);
      return;
    }
    // The success toast depends on copyText's result, not merely on the call having been made.
    if (await copyText(this.securityCode)) CustomSnackBar.success(DevicesToasts.copied);
  }

  async refreshData(): Promise<void> {
    runInAction(() => (this.isRefreshing = true));
    // One after the other, unlike in the constructor. Both fetches catch their own errors, so a
    // failed first one does not stop the second.
    await this.fetchSecurityCode();
    await this.fetchActiveSession();
    runInAction(() => (this.isRefreshing = false));
  }
}

function sessionOf(session: Record<string, unknown>): LinkedSession {
  // Missing values become '' and other non-strings their string form: null gives '', 42 gives
  // '42'.
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  // The spread comes first so that the two normalised fields override the raw ones; the remaining
  // properties pass through unchanged.
  return { ...session, computer_name: text(session.computer_name), ip_address: text(session.ip_address) };
}
