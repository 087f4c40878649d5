// The password change page: three password fields and one button. A new controller per visit,
// so the fields start empty each time.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChangePasswordController } from '@/controller/drawers_screen/change_password_controller';
import { usePut } from '@/toolkit/use_put';
import { CustomColor } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { AppBarWidget2 } from '@/widgets/appbar/app_bar_widget2';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { dismissKeyboardOutsideFields } from '@/widgets/container/keyboard_dismiss';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { Form, FormKey } from '@/widgets/inputs_widgets/form_key';
import { PasswordInputField } from '@/widgets/inputs_widgets/password_input_field';

import { LoadingCover } from './loading_cover';

export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  // The typed texts live in this controller's three field controllers, not in component state, so
  // passwordChangeProcess can read them without arguments.
  const controller = usePut(ChangePasswordController, () => new ChangePasswordController());
  // Kept in state so that one key lasts through every redraw, such as those caused by isLoading.
  // The submit handler must validate through the same key that was given to the Form.
  const [formKey] = useState(() => new FormKey());

  const submit = () => {
    // A failed validation stops here, with the keyboard still open and nothing sent. Two new
    // passwords that differ do get past this point; the server is the one to reject them.
    if (!formKey.validate()) return;
    Keyboard.dismiss();
    // The promise is not awaited: the page follows the request through controller.isLoading, which
    // draws the cover.
    void controller.passwordChangeProcess();
  };

  // The cover comes after the Pressable as its sibling, so it lies over the app bar as well as the
  // form. The Pressable is not accessible itself, which keeps screen readers from merging the
  // whole page into one element. With taps set to "handled", the button reacts to the first touch
  // even while the keyboard is open.
  return (
    <ScreenBackground corners="none">
      <Pressable accessible={false} style={styles.fill} onPress={dismissKeyboardOutsideFields}>
        <AppBarWidget2 title="appLChangePassword" />
        <ScrollView
          contentContainerStyle={[styles.body, { padding: Dimensions.defaultPaddingSize }]}
          keyboardShouldPersistTaps="handled"
        >
          <Form formKey={formKey}>
            <View style={styles.fields}>
              <PasswordInputField
                controller={controller.oldPasswordController}
                labelText="appLOldPassword"
                hintText="appLEnterOldPassword"
              />
              <PasswordInputField
                controller={controller.newPasswordController}
                labelText="appLNewPassword"
                hintText="appLEnterNewPassword"
              />
              <PasswordInputField
                controller={controller.confirmPasswordController}
                labelText="appLConfirmPassword"
                hintText="appLEnterConfirmPassword"
              />
            </View>
          </Form>
          <PrimaryButtonWidget
            title="appLChangePassword"
            buttonColor="#FFFFFF"
            buttonTextColor={CustomColor.primaryColor}
            onPressed={submit}
          />
        </ScrollView>
      </Pressable>
      {controller.isLoading ? <LoadingCover /> : null}
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { gap: 24 },
  fields: { gap: 16 },
});
