// The new password of a password reset and its confirmation.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ResetPasswordController } from '@/controller/auth/reset_password_controller';
import { usePut } from '@/toolkit/use_put';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { Form, FormKey } from '@/widgets/inputs_widgets/form_key';
import { SimplePasswordField } from '@/widgets/inputs_widgets/simple_password_field';
import type { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

import { AuthScreenFrame } from './sign_in/auth_screen_frame';
import { AuthLoadingView } from './sign_in/auth_widgets';

/**
 * Takes a new password and its confirmation and hands them to the controller once the form accepts
 * them. The controller owns both text inputs and the loading flag; the screen owns only the form
 * key, which ties the submit handler to the fields inside the form. A press on the button
 * validates first and then starts the request, and while the flag is set a loading view stands in
 * for the button.
 */
function FramedPasswordField(props: { controller: TextEditingController; hint: string; label: string; testID: string }) {
  return (
    <View style={styles.frame}>
      <SimplePasswordField {...props} />
    </View>
  );
}

export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  // The controller comes from a factory, so `new` runs only when `usePut` calls it, not on each
  // render.
  const controller = usePut(ResetPasswordController, () => new ResetPasswordController());
  // The initializer runs once, so the same key lives through re-renders. `submit` and `Form` must
  // share one object, or validation would ask a key that no form is attached to.
  const [formKey] = useState(() => new FormKey());

  // A failed validation ends here and no request starts. The promise is not awaited; progress
  // comes back through `controller.isLoading`.
  const submit = () => {
    // The phone only checks that both are filled; the server judges them.
    if (formKey.validate()) void controller.forgetPasswordResetProcess();
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on the button count while the
  // keyboard is open, instead of only closing it.
  return (
    <AuthScreenFrame>
      <AppBarWidget title="appLResetPassword" centerTitl />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          <FramedPasswordField
            controller={controller.passwordInput}
            hint="appLEnterPassword"
            label="appLPassword"
            testID="new-password"
          />
          <FramedPasswordField
            controller={controller.confirmPasswordInput}
            hint="appLEnterConfirmPassword"
            label="appLConfirmPassword"
            testID="confirm-password"
          />
        </Form>
        <View style={styles.button}>
          {controller.isLoading ? (
            <AuthLoadingView />
          ) : (
            <PrimaryButtonWidget title="appLResetPassword" fontSize={14} onPressed={submit} />
          )}
        </View>
      </ScrollView>
    </AuthScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  frame: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 20,
  },
  button: { marginTop: 12 },
});
