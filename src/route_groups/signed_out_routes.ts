// What the routes before a session need (sign-in, sign-up, their codes, password reset), loaded
// together at the first of them: one chunk of the web build (see onboarding_routes.ts).
export { SignInScreen } from '@/views/auth/sign_in_screen';
export { SignUpScreen } from '@/views/auth/sign_up_screen';
export { OTPSignUpScreen } from '@/views/auth/otp_sign_up_screen';
export { EmailVerification } from '@/views/auth/email_verification';
export { OTPSignInScreen } from '@/views/auth/otp_sign_in_screen';
export { ResetPasswordScreen } from '@/views/auth/reset_password_screen';
export { ResetPasswordConfirmScreen } from '@/views/auth/reset_password_confirm_screen';
