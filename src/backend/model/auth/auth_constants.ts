// Keys, routes and durations of sign-in, the e-mail code step and password reset.

/** The device identifier's key in the secure key store. */
export const DEVICE_UUID_KEY = 'device_uuid';
/** The hidden file that keeps a second copy of the identifier in the app's external directory. */
export const DEVICE_ID_FILE = '/.tirmel_device_id';

export const AuthRoutes = {
  signIn: '/signInScreen',
  signUp: '/signUpScreen',
  home: '/btmScreen',
  emailVerification: '/emailVerification',
  twoFactor: '/toFaVerificationScreen',
  kyc: '/kycVerificationScreen',
  otpSignIn: '/otpSignInScreen',
  resetPassword: '/resetPasswordScreen',
  resetPasswordConfirm: '/resetPasswordConfirmScreen',
} as const;

/** KYC states that send the user to the KYC form: not submitted and refused. */
export const KYC_NOT_VERIFIED = [0, 3];

/** The e-mail code screen after sign-in starts at 01:59. */
export const EMAIL_OTP_START = { minutes: 1, seconds: 59 };
/** The reset code screen starts at 01:60, so its link comes after 121 s. */
export const RESET_OTP_START = { minutes: 1, seconds: 60 };

export const PASSWORD_MIN_LENGTH = 6;
/** A fully authenticated session on the sign-in screen moves on after this delay. */
export const SIGNED_IN_REDIRECT_DELAY_MS = 300;
/** The sign-in screen redraws once after this delay when the languages were not loaded yet. */
export const LANGUAGE_REDRAW_DELAY_MS = 100;
