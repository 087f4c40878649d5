// The first step of sign-up: the e-mail address, and the reply whose token the later steps use.
import { action, makeObservable, observable } from 'mobx';

import type { EmailSentModel } from '@/backend/model/registration/email_sent_model';
import { RegistrationRoutes, SIGN_UP_EMAIL_FAILED_TEXT } from '@/backend/model/registration/registration_constants';
import { AuthsService } from '@/backend/services/auths_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { logger } from '@/backend/utils/logger';
import type { SignUpCodeArguments } from '@/controller/auth/otp_verification_sign_up_controller';
import { Nav } from '@/toolkit/navigation';

const log = logger('AuthsService');

export class SignUpController extends AuthsService {
  email = '';
  isLoading = false;
  /** The last reply; its data.token is the sign-up token. */
  _emailSentModel?: EmailSentModel;

  constructor(...args: ConstructorParameters<typeof AuthsService>) {
    super(...args);
    makeObservable(this, {
      email: observable,
      isLoading: observable,
      setEmail: action,
      setLoading: action,
    });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The sign-up token of the kept reply; throws before the first reply. */
  get signUpToken(): string {
    if (!this._emailSentModel) throw new Error('No sign-up reply yet');
    return this._emailSentModel.data.token;
  }

  /** Never rejects. */
  async emailSentProcess(): Promise<void> {
    this.setLoading(true);
    const from = Nav.topRouteKey();
    try {
      // Lower case only: the server judges the rest of the address, blanks included.
      const model = await this.emailSentProcessApi({ email: this.email.toLowerCase() });
      if (model) {
        this._emailSentModel = model;
        // A reply after the page was left keeps its token but opens nothing over another page.
        if (!Nav.isInFront(from)) return;
        if (model.data.emailVerification) {
          const args: SignUpCodeArguments = { token: model.data.token };
          void Nav.toNamed(RegistrationRoutes.otpSignUp, { arguments: args });
        } else {
          void Nav.toNamed(RegistrationRoutes.userInformation);
        }
      }
    } catch (error) {
      log.e(`Email sent error: ${String(error)}`);
      CustomSnackBar.error(SIGN_UP_EMAIL_FAILED_TEXT);
    } finally {
      this.setLoading(false);
    }
  }

  goToSignIn(): void {
    void Nav.toNamed(RegistrationRoutes.signIn);
  }
}
