// The forgot-password dialog over the sign-in screen: names the account whose password is reset.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';
import { observer } from 'mobx-react-lite';

import type { SignInController } from '@/controller/auth/sign_in_controller';
import { Dialogs } from '@/toolkit/dialogs';

import { signInText } from './sign_in_texts';

/**
 * Asks for the account whose password is to be reset and starts the request through the sign-in
 * controller. The typed text lives in that controller, so it isn't lost when the dialog unmounts;
 * only the "missing" mark is local. Confirming checks the entry, starts the request and closes, in
 * that order, while Cancel just closes.
 */
interface Props {
  controller: SignInController;
  close: () => void;
}

/** Opens the dialog over the sign-in screen; a tap outside closes it. */
export function showForgotPasswordDialog(controller: SignInController): void {
  // `Dialogs.show` hands its own `close` to the builder, and the dialog passes it on to its
  // buttons. The result is discarded, so the caller carries on while the dialog is open.
  void Dialogs.show((close) => <ForgotPasswordDialog controller={controller} close={close} />, { dismissible: true });
}

/**
 * As an observer it redraws when the controller's observable entry or loading flag changes, which
 * keeps the controlled input in step with typing.
 */
export const ForgotPasswordDialog = observer(function ForgotPasswordDialog({ controller, close }: Props) {
  // Starts false, so an empty field shows no error before the first confirm.
  const [missing, setMissing] = useState(false);

  const confirm = () => {
    // Only the empty string counts as missing. An entry of one space is passed on to the request
    // as it stands.
    if (controller.forgotCredentials === '') {
      // The dialog stays open with the message under the field. Typing doesn't clear it; the next
      // confirm with an entry does.
      setMissing(true);
      return;
    }
    setMissing(false);
    // The dialog closes at once; the request reports on its own.
    void controller.forgetPasswordProcess();
    // Runs without waiting for the request, so a failure can't be shown inside this dialog. The
    // spinner in the confirm button therefore appears mainly when the dialog is opened again
    // during a running request.
    close();
  };

  return (
    <View style={styles.card}>
      <Text style={styles.title}>{signInText('appLForgotPasswordAsk')}</Text>
      <Text style={styles.subtitle}>{signInText('appLForgotPasswordSubTitle')}</Text>
      <Text style={styles.label}>{signInText('appLForgotPasswordTitle', 'appLCredentialsHint')}</Text>
      <TextInput
        style={styles.input}
        value={controller.forgotCredentials}
        onChangeText={(t) => controller.setForgotCredentials(t)}
        placeholder={signInText('appLForgotPasswordHint')}
        placeholderTextColor="#9E9E9E"
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
      />
      {missing ? <Text style={styles.error}>{signInText('appLPleaseEnterCredentials', 'Please enter your credentials')}</Text> : null}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={close}>
          <Text style={styles.cancelText}>{signInText('appLCancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={confirm}>
          {controller.isForgotLoading ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.confirmText}>{signInText('appLConfirm', 'appLForgotPassword')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Both buttons have `flex: 1`, so they share the row equally whatever the length of their
 * translated labels.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, marginHorizontal: 24 },
  title: { fontSize: 18, fontWeight: '700', color: '#1D1D1D', textAlign: 'center' },
  subtitle: { fontSize: 14, color: '#555555', textAlign: 'center', marginTop: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#1D1D1D', marginTop: 20, marginBottom: 6 },
  // Credentials are typed left to right in every language.
  input: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '#1D1D1D',
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, height: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#CCCCCC' },
  cancelText: { color: '#1D1D1D', fontWeight: '600' },
  confirm: { backgroundColor: '#0A2256' },
  confirmText: { color: '#FFFFFF', fontWeight: '600' },
});
