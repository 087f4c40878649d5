// The one language used when the server's tables cannot be fetched: enough to sign in.
import { Language } from './language';

/**
 * When this table is the sole language, a key absent here is shown as the key itself, so a new
 * text on the sign-in page needs an entry here too.
 */
export const BUILT_IN_ENGLISH_TABLE: Readonly<Record<string, string>> = {
  appLSignIn: 'Sign In',
  appLSignInTitle: 'Welcome To Tirmel',
  appLSignInSubTitle: 'Your Trusted Choice',
  appLCredentials: 'Email / Username / Phone',
  appLEnterEmailAddress: 'Enter Email / Username / Phone',
  appLPassword: 'Password',
  appLEnterPassword: 'Enter Password',
  appLForgotPasswordAsk: 'Forgot Password?',
  appLNewToCorvantis: 'New To Tirmel?',
  appLSignUp: 'Sign Up',
  appLPleaseEnterCredentials: 'Please enter your credentials',
  appLPleaseEnterPassword: 'Please enter your password',
  appLPasswordMinLength: 'Password must be at least 6 characters',
  appLFingerPrintDetails: 'Touch your finger on the sensor to login',
};

/**
 * An active "en" becomes the default in `getDefaultKey`; with "ar" stored, the lookup still falls
 * back to this table.
 */
export function builtInEnglish(): Language {
  return new Language({
    name: 'English',
    code: 'en',
    dir: 'ltr',
    status: true,
    translations: { ...BUILT_IN_ENGLISH_TABLE },
  });
}
