// The new password of a password reset.
import { action, makeObservable, observable } from 'mobx';

import { AuthRoutes } from '@/backend/model/auth/auth_constants';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { AuthsService } from '@/backend/services/auths_service';
import { logger } from '@/backend/utils/logger';
import { resetToken } from '@/controller/auth/otp_verification_sign_in_controller';
import { Nav } from '@/toolkit/navigation';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

const log = logger('AuthsService');

/**
 * Holds the two typed texts, the busy flag and the last accepted reply. Changing `isLoading`
 * through `setLoading` keeps the write inside a MobX action even when it happens after an await.
 */
export class ResetPasswordController extends AuthsService {
  readonly passwordInput = new TextEditingController();
  readonly confirmPasswordInput = new TextEditingController();
  isLoading = false;
  _forgetPasswordResetModel?: CommonSuccessModel;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      setLoading: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Never rejects. The server alone judges the two passwords. */
  async forgetPasswordResetProcess(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await this.forgetPasswordResetProcessApi({
        token: resetToken(),
        password: this.passwordInput.text,
        password_confirmation: this.confirmPasswordInput.text,
      });
      // A missing reply is turned into an error so that it shares the catch below with a thrown
      // one: the error is logged, the earlier model stays and the next route is not opened.
      if (!reply) throw new Error('no reply');
      this._forgetPasswordResetModel = reply;
      this.openSuccessfulDialog();
    } catch (error) {
      log.e(`ForgetPasswordReset: ${String(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  openSuccessfulDialog(): void {
    // The navigation is not awaited, so the `finally` of the caller can drop `isLoading` without
    // waiting for it to complete.
    void Nav.offAllNamed(AuthRoutes.resetPasswordConfirm);
  }
}
