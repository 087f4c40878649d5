// Routes, durations and limits of sign-up and registration.

export const RegistrationRoutes = {
  signIn: '/signInScreen',
  signUp: '/signUpScreen',
  otpSignUp: '/otpSignUpScreen',
  userInformation: '/userInformationScreen',
  approval: '/approvalScreen',
  kyc: '/kycVerificationScreen',
  home: '/btmScreen',
} as const;

/** The sign-up code screen starts at 01:60, so its resend link comes after 121 ticks. */
export const SIGN_UP_OTP_START = { minutes: 1, seconds: 60 };

/** The username is asked about 2 s after the last change. */
export const USERNAME_DEBOUNCE_MS = 2000;
/** The first of the two mobile listeners waits 2 s ... */
export const MOBILE_DEBOUNCE_MS = 2000;
/** ... and the second replaces it with 1 s, so a number is asked about 1 s after the last change. */
export const PHONE_FORMAT_DEBOUNCE_MS = 1000;

export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 30;
export const PASSWORD_MIN_LENGTH = 6;
export const INVITE_CODE_MAX_LENGTH = 8;
export const ALPHANUMERIC = /^[a-zA-Z0-9]+$/;

export const SIGN_UP_EMAIL_FAILED_TEXT = 'Failed to send email. Please try again.';
