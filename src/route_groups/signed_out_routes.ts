// What the routes before a session need (sign-in, sign-up, their codes, password reset), loaded
// together at the first of them: one chunk of the web build (see onboarding_routes.ts).
//
// Each member is a function that requires its module when called: loading the group (fetching its
// chunk on the web) evaluates none of its screens; a route evaluates its own at its first draw, on
// Android too, where the whole app is one bundle. A plain `require` in a function stays lazy
// whatever the bundler's transforms do with imports.
/* eslint-disable @typescript-eslint/no-require-imports */
export const SignInScreen = (): typeof import('@/views/auth/sign_in_screen').SignInScreen =>
  require('@/views/auth/sign_in_screen').SignInScreen;
export const SignUpScreen = (): typeof import('@/views/auth/sign_up_screen').SignUpScreen =>
  require('@/views/auth/sign_up_screen').SignUpScreen;
export const OTPSignUpScreen = (): typeof import('@/views/auth/otp_sign_up_screen').OTPSignUpScreen =>
  require('@/views/auth/otp_sign_up_screen').OTPSignUpScreen;
export const EmailVerification = (): typeof import('@/views/auth/email_verification').EmailVerification =>
  require('@/views/auth/email_verification').EmailVerification;
export const OTPSignInScreen = (): typeof import('@/views/auth/otp_sign_in_screen').OTPSignInScreen =>
  require('@/views/auth/otp_sign_in_screen').OTPSignInScreen;
export const ResetPasswordScreen = (): typeof import('@/views/auth/reset_password_screen').ResetPasswordScreen =>
  require('@/views/auth/reset_password_screen').ResetPasswordScreen;
export const ResetPasswordConfirmScreen = (): typeof import('@/views/auth/reset_password_confirm_screen').ResetPasswordConfirmScreen =>
  require('@/views/auth/reset_password_confirm_screen').ResetPasswordConfirmScreen;
