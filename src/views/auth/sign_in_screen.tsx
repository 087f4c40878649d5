// The sign-in screen: credentials and password, the forgot-password and sign-up links, the
// language switch, the support chat, and a biometric shortcut for a fully signed-in session.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import {
  AuthRoutes,
  LANGUAGE_REDRAW_DELAY_MS,
  PASSWORD_MIN_LENGTH,
  SIGNED_IN_REDIRECT_DELAY_MS,
} from '@/backend/model/auth/auth_constants';
import { CheckAppUpdate } from '@/check_update/check_app_update';
import { AppConfig } from '@/config';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { LanguageController } from '@/language/language_controller';
import { biometrics } from '@/platform/biometrics';
import { links } from '@/platform/links';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav } from '@/toolkit/navigation';
import { usePut } from '@/toolkit/use_put';
import { diagnosticPrint } from '@/utils/diagnostic_print';

import { AuthAppBar, AuthScreenFrame } from './sign_in/auth_screen_frame';
import { AuthTheme } from './sign_in/auth_theme';
import { AuthLoadingView } from './sign_in/auth_widgets';
import { showForgotPasswordDialog } from './sign_in/forgot_password_dialog';
import { LanguageDialog } from './sign_in/language_dialog';
import { ChatIcon, EyeIcon, EyeOffIcon, FingerprintIcon, GlobeIcon } from './sign_in/sign_in_icons';
import { selectedLanguageCode, signInText } from './sign_in/sign_in_texts';

/**
 * React Native resolves a required image to a numeric asset id, hence the cast.
 */
const appIcon = require('../../../assets/main_icon/app_launcher.png') as number;

/**
 * Built-in English texts under their translation keys, shown until the languages are initialised.
 * The length message has the 6 written out, so it must change together with PASSWORD_MIN_LENGTH.
 */
const TEXTS = {
  appLSignIn: 'Sign In',
  appLSignInTitle: 'Welcome To Tirmel',
  appLSignInSubTitle: 'Your Investing and P2P Trusted Choice',
  appLCredentials: 'Email / Username / Phone',
  appLCredentialsHint: 'Enter Email, Username or Phone',
  appLPassword: 'Password',
  appLEnterPassword: 'Enter Password',
  appLForgotPasswordAsk: 'Forgot Password?',
  appLTirmel: 'New To Tirmel?',
  appLSignUp: 'Sign Up',
  appLPleaseEnterCredentials: 'Please enter your credentials',
  appLPleaseEnterPassword: 'Please enter your password',
  appLPasswordMinLength: 'Password must be at least 6 characters',
  appLFingerPrintDetails: 'Touch your finger on the sensor to login',
} as const;

type TextKey = keyof typeof TEXTS;
/**
 * Looks the text up at each call, so it belongs inside rendering; a result kept in a constant
 * would not follow a language change. Before initialisation t('appLSignIn') gives "Sign In".
 */
const t = (key: TextKey): string => signInText(key, TEXTS[key]);

/**
 * An unregistered CheckAppUpdate counts as not up to date, which keeps the biometric shortcut off.
 * The registration test comes first so that Get.find runs only when there is something to find.
 */
function isUpToDate(): boolean {
  return Get.isRegistered(CheckAppUpdate) && Get.find(CheckAppUpdate).isUpToDate;
}

/**
 * Needs both a sensor and an enrolled finger or face; enrolment is asked only if the hardware
 * exists. An error counts as "not available", so the promise does not reject and callers can go
 * without a catch.
 */
async function hasBiometrics(): Promise<boolean> {
  try {
    return (await biometrics.hasHardware()) && (await biometrics.isEnrolled());
  } catch {
    return false;
  }
}

/**
 * Holds keys instead of finished texts, so a message already on screen changes with the language.
 * The empty object is the starting state: nothing is flagged before the first submit.
 */
type FieldErrors = { credentials?: TextKey; password?: TextKey };

/** The checks of the two fields: each failure's text key (translated when drawn), undefined where a field passes. */
export function validateSignIn(credentials: string, password: string): FieldErrors {
  // Emptiness is tested before length, so an empty password asks for one instead of complaining
  // that it is short. "12345" has length 5 and gets the length message; six characters pass.
  // Neither value is trimmed, so a single space counts as filled-in credentials.
  return {
    credentials: credentials === '' ? 'appLPleaseEnterCredentials' : undefined,
    password:
      password === ''
        ? 'appLPleaseEnterPassword'
        : password.length < PASSWORD_MIN_LENGTH
          ? 'appLPasswordMinLength'
          : undefined,
  };
}

/**
 * If the phone reports that it cannot open the link, nothing happens; if a call throws, the error
 * is printed. Either way the press handler can drop the promise.
 */
async function openSupportChat(): Promise<void> {
  try {
    if (await links.canOpen(AppConfig.supportChatUrl)) await links.open(AppConfig.supportChatUrl);
  } catch (error) {
    diagnosticPrint(`❌ Failed to open Telegram: ${String(error)}`);
  }
}

export const SignInScreen = observer(function SignInScreen() {
  // The typed credentials and password live in the controller and not in component state, so
  // submit, the forgot-password dialog and the login call work on the same object.
  const controller = usePut(SignInController, () => new SignInController());
  // Looked up without a fallback, so the LanguageController must be registered before this screen
  // renders.
  const languages = Get.find(LanguageController);
  const { height } = useWindowDimensions();
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const [isBiometricAvailable, setBiometricAvailable] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  // The count itself is never read; raising it just forces another render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Tells asynchronous callbacks whether the screen is still mounted. A ref is used because
  // closures from earlier renders must see the current value, which a state variable would not
  // give them.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because a cleanup sets it to false; when React runs the effect a second time
    // in strict mode, the flag would otherwise stay false.
    shown.current = true;
    let redrawTimer: ReturnType<typeof setTimeout> | undefined;
    // While the built-in texts are in use, one extra render is scheduled so the screen looks up
    // its texts again after the delay.
    if (!languages.isInitialized) {
      redrawTimer = setTimeout(() => {
        if (shown.current) redraw();
      }, LANGUAGE_REDRAW_DELAY_MS);
    }
    // Start-up routing of a session that is already signed in, once the first frame is drawn.
    const frame = requestAnimationFrame(() => {
      // The stricter question comes first. A session that is logged in but has its two-factor
      // check pending fails it and goes to the two-factor screen at once; a complete one goes home
      // after a short delay. With no session the user stays on the form. Both routes clear the
      // stack, so there is no way back to sign-in.
      if (LocalStorage.isFullyAuthenticated()) {
        setTimeout(() => void Nav.offAllNamed(AuthRoutes.home), SIGNED_IN_REDIRECT_DELAY_MS);
      } else if (LocalStorage.isLoggedIn()) {
        void Nav.offAllNamed(AuthRoutes.twoFactor);
      }
    });
    // Only a session that may use the shortcut asks whether the phone can check biometrics.
    if (LocalStorage.isFullyAuthenticated() && isUpToDate()) {
      void hasBiometrics().then((available) => {
        if (shown.current) setBiometricAvailable(available);
      });
    }
    // After this, late biometric answers are ignored through the flag. Cancelling the frame stops
    // start-up routing that has not begun yet, and clearing the timer drops the extra render.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      if (redrawTimer) clearTimeout(redrawTimer);
    };
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks about the hardware again at the press, since enrolment may have changed since the screen
  // opened; a negative answer also hides the button through the state. False covers every way of
  // not succeeding: no biometrics, a refused prompt, or an error.
  const authenticateValid = async (): Promise<boolean> => {
    const available = await hasBiometrics();
    if (shown.current) setBiometricAvailable(available);
    if (!available) return false;
    try {
      // With biometricsOnly off, the phone's own PIN is accepted as well, so a failing sensor does
      // not block the shortcut.
      const result = await biometrics.authenticate({
        reason: t('appLFingerPrintDetails'),
        biometricsOnly: false,
        sensitiveTransaction: true,
      });
      return result.success;
    } catch {
      return false;
    }
  };

  // A signed-in flag alone is not enough: a pending two-factor check must not be skipped.
  const checkAuth = async (): Promise<void> => {
    // Read again at the press, because the button may have been drawn before the session or the
    // update state changed. No prompt is shown if either test fails.
    if (!LocalStorage.isFullyAuthenticated() || !isUpToDate()) return;
    const ok = await authenticateValid();
    // The prompt can stay open for a long time. If the user has meanwhile been taken elsewhere, a
    // late success must not throw away the current stack.
    if (ok && shown.current) void Nav.offAllNamed(AuthRoutes.home);
  };

  const submit = () => {
    const found = validateSignIn(controller.credentials, controller.password);
    // Stored even when nothing was found, so messages from an earlier attempt disappear.
    setErrors(found);
    if (found.credentials || found.password) return;
    // The call is not awaited, so a rejection has to be caught here or it would go unhandled.
    // Where a successful login leads is decided by the controller.
    controller.loginProcess().catch((error: unknown) => diagnosticPrint(`Login error: ${String(error)}`));
  };

  // The dialog is opened as not dismissible, so it ends through one of its two callbacks: choosing
  // a language or cancelling, which leaves the code untouched.
  const openLanguageDialog = () => {
    void Dialogs.show<void>(
      (close) => (
        <LanguageDialog
          onChoose={(code) => {
            languages.changeLanguage(code);
            close();
          }}
          onCancel={() => close()}
        />
      ),
      { dismissible: false },
    );
  };

  // Strict comparison, used for the button's label and the order of the sign-up row. A code such
  // as "Arabic" therefore gives false here, although isArabicLanguage accepts it.
  const arabic = selectedLanguageCode() === 'ar';
  // Availability starts as false, so the button appears only once the hardware check has answered.
  // The session and the update state are read anew at each render.
  const showFingerprint = isBiometricAvailable && LocalStorage.isFullyAuthenticated() && isUpToDate();

  const languageButton = (
    <Pressable accessibilityRole="button" onPress={openLanguageDialog} style={styles.languageButton} hitSlop={8}>
      <GlobeIcon size={18} color={AuthTheme.text} />
      <Text style={styles.languageText} allowFontScaling={false}>
        {arabic ? 'العربية' : 'English'}
      </Text>
    </Pressable>
  );
  const chatButton = (
    <Pressable accessibilityRole="button" accessibilityLabel="Support chat" hitSlop={12} onPress={() => void openSupportChat()}>
      <ChatIcon size={24} color={AuthTheme.text} />
    </Pressable>
  );

  // The two parts of the row are put into an array whose order depends on the language, so they
  // carry keys; these let React move them instead of mixing them up.
  const signUpText = (
    <Text key="text" style={styles.body} allowFontScaling={false}>
      {t('appLTirmel')}
    </Text>
  );
  const signUpLink = (
    <Text
      key="link"
      accessibilityRole="link"
      style={[styles.body, styles.link]}
      onPress={() => controller.goToSignUp()}
      allowFontScaling={false}
    >
      {t('appLSignUp')}
    </Text>
  );

  // The app bar stands outside the loading branch, so chat and language switch work while the
  // languages load. In the form, keyboardShouldPersistTaps lets a tap on a button count at once
  // while the keyboard is open, instead of merely closing it.
  return (
    <AuthScreenFrame>
      <AuthAppBar title={t('appLSignIn')} leading={chatButton} actions={languageButton} />
      {languages.isLoading ? (
        <View style={{ paddingTop: height * 0.3, alignItems: 'center' }}>
          <ActivityIndicator color={AuthTheme.text} testID="languages-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={appIcon} style={styles.appIcon} resizeMode="contain" />
          <Text style={styles.title} allowFontScaling={false}>
            {t('appLSignInTitle')}
          </Text>
          <Text style={styles.subtitle} allowFontScaling={false}>
            {t('appLSignInSubTitle')}
          </Text>

          <Text style={styles.label} allowFontScaling={false}>
            {t('appLCredentials')}
          </Text>
          <TextInput
            style={styles.input}
            value={controller.credentials}
            onChangeText={(text) => controller.setCredentials(text)}
            placeholder={t('appLCredentialsHint')}
            placeholderTextColor={AuthTheme.hint}
            autoCapitalize="none"
            autoCorrect={false}
            allowFontScaling={false}
          />
          {errors.credentials ? <Text style={styles.error}>{t(errors.credentials)}</Text> : null}

          <Text style={styles.label} allowFontScaling={false}>
            {t('appLPassword')}
          </Text>
          <View style={styles.passwordRow}>
            <TextInput
              style={[styles.input, styles.passwordInput]}
              value={controller.password}
              onChangeText={(text) => controller.setPassword(text)}
              placeholder={t('appLEnterPassword')}
              placeholderTextColor={AuthTheme.hint}
              secureTextEntry={!isPasswordVisible}
              autoCapitalize="none"
              autoCorrect={false}
              allowFontScaling={false}
              // The keyboard's done key (Enter on a computer) signs in like the button.
              returnKeyType="done"
              onSubmitEditing={() => {
                // The loading view takes the button's place during a login, but the keyboard's key
                // remains; without this test it could start a second login.
                if (!controller.isLoading) submit();
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isPasswordVisible ? 'Hide password' : 'Show password'}
              style={styles.eye}
              onPress={() => setPasswordVisible((v) => !v)}
            >
              {isPasswordVisible ? (
                <EyeIcon size={22} color={AuthTheme.text} />
              ) : (
                <EyeOffIcon size={22} color={AuthTheme.text} />
              )}
            </Pressable>
          </View>
          {errors.password ? <Text style={styles.error}>{t(errors.password)}</Text> : null}

          <View style={styles.forgotRow}>
            <Text
              accessibilityRole="link"
              style={[styles.body, styles.link]}
              onPress={() => showForgotPasswordDialog(controller)}
              allowFontScaling={false}
            >
              {t('appLForgotPasswordAsk')}
            </Text>
          </View>

          <View style={styles.buttonSlot}>
            {controller.isLoading ? (
              <AuthLoadingView />
            ) : (
              <Pressable accessibilityRole="button" style={[styles.button, { backgroundColor: AuthTheme.primary }]} onPress={submit}>
                <Text style={styles.buttonText} allowFontScaling={false}>
                  {t('appLSignIn')}
                </Text>
              </Pressable>
            )}
          </View>

          <View style={styles.signUpRow} testID="sign-up-row">{arabic ? [signUpLink, signUpText] : [signUpText, signUpLink]}</View>

          {showFingerprint ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('appLFingerPrintDetails')}
              style={styles.fingerprint}
              onPress={() => void checkAuth()}
            >
              <FingerprintIcon size={32} color={AuthTheme.text} />
            </Pressable>
          ) : null}
        </ScrollView>
      )}
    </AuthScreenFrame>
  );
});

/**
 * The slot's minimum height equals the button's height of 46, so the form does not jump when the
 * loading view replaces it. The password input is styled after the common input and removes its
 * border, because the row already draws one. The fingerprint's radius of 30 is half its size,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  appIcon: { width: 90, height: 90, alignSelf: 'center', marginTop: 16, marginBottom: 16 },
  title: { color: AuthTheme.text, fontSize: 21.6, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: AuthTheme.subtitle, fontSize: 16.2, fontWeight: '500', textAlign: 'center', marginTop: 8 },
  label: { color: AuthTheme.text, fontSize: 14, fontWeight: '600', marginTop: 24, marginBottom: 8 },
  // Both fields run left to right in every language.
  input: {
    borderWidth: 1,
    borderColor: AuthTheme.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: AuthTheme.text,
    fontSize: 15,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  // The row draws the frame, so the eye sits beside the text field rather than over it.
  passwordRow: { flexDirection: 'row', alignItems: 'center', direction: 'ltr', borderWidth: 1, borderColor: AuthTheme.fieldBorder, borderRadius: 8 },
  passwordInput: { flex: 1, minWidth: 0, borderWidth: 0 },
  eye: { paddingHorizontal: 12, paddingVertical: 4 },
  error: { color: AuthTheme.error, fontSize: 12, marginTop: 4 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  body: { color: AuthTheme.text, fontSize: 14 },
  link: { textDecorationLine: 'underline', fontWeight: '600', marginHorizontal: 4 },
  buttonSlot: { marginTop: 28, minHeight: 46, justifyContent: 'center' },
  button: {
    height: 46,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AuthTheme.buttonText, fontSize: 16, fontWeight: '600' },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  fingerprint: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: AuthTheme.fieldBorder,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  languageButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  languageText: { color: AuthTheme.text, fontSize: 14 },
});
