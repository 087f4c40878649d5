// The sign-up code screen: six boxes, the countdown or the resend link, and the check.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import {
  OTPVerificationSignUpController,
  type SignUpCodeArguments,
} from '@/controller/auth/otp_verification_sign_up_controller';
import { useRouteArguments } from '@/toolkit/navigation';
import { usePut } from '@/toolkit/use_put';
import { whiteAt } from '@/utils/custom_color';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';
import { TextFieldOtp } from '@/widgets/inputs_widgets/text_field_otp';
import { translate } from '@/widgets/text/translation';

import { AuthAppBar, AuthScreenFrame } from './sign_in/auth_screen_frame';
import { AuthTheme } from './sign_in/auth_theme';
import { AuthLoadingView } from './sign_in/auth_widgets';
import { ClockIcon } from './sign_in/sign_in_icons';
import { signUpStyles as styles } from './sign_up/sign_up_styles';

/**
 * An observer of its own, because the minutes and seconds are read here and not in the screen: a
 * tick renders this row again and leaves the boxes alone.
 */
const Countdown = observer(function Countdown({ controller }: { controller: OTPVerificationSignUpController }) {
  const { minutes, seconds, isResendEnabled } = controller;
  // The row is forced left to right so that clock and digits keep their order in a right-to-left
  // language. One minute and five seconds reads 01:05; the first zero is fixed, so minutes are
  // expected to be 0 to 9.
  if (minutes > 0 || seconds > 0) {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, direction: 'ltr' }}>
        <ClockIcon size={18} color={AuthTheme.text} />
        <Text style={styles.body} allowFontScaling={false} testID="countdown">
          {`0${minutes}:${String(seconds).padStart(2, '0')}`}
        </Text>
      </View>
    );
  }
  // With the time up but resending not enabled, neither the countdown nor the link is shown.
  if (!isResendEnabled) return null;
  return (
    <Text
      accessibilityRole="button"
      style={[styles.body, { color: AuthTheme.accentLink, textAlign: 'center', fontSize: 16, fontWeight: '500' }]}
      onPress={() => void controller.emailOtpResendProcess()}
      allowFontScaling={false}
    >
      {translate('appLResendCode')}
    </Text>
  );
});

/**
 * Typed text goes from the boxes through setCode into the controller, and Submit then runs the
 * controller's check. While that loads, the spinner stands in for the button, so it cannot be
 * pressed twice.
 */
export const OTPSignUpScreen = observer(function OTPSignUpScreen() {
  const args = useRouteArguments<SignUpCodeArguments>();
  // The token from the route arguments ties the code to its sign-up. Opened without arguments, the
  // screen still renders and the controller receives undefined.
  const controller = usePut(OTPVerificationSignUpController, () => new OTPVerificationSignUpController(args?.token));
  // Created once for the life of the screen; a new holder on each render would lose the typed
  // digits. It takes controller.code as its first text only, and from then on changes run from the
  // field to the controller.
  const [codeHolder] = useState(() => new TextEditingController(controller.code));
  return (
    <AuthScreenFrame>
      <AuthAppBar title={translate('appLOtpVerification')} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: 40 }]} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} allowFontScaling={false}>
          {translate('appLOtpTitle')}
        </Text>
        <Text style={styles.subtitle} allowFontScaling={false}>
          {translate('appLOtpSubTitle')}
        </Text>
        <View style={{ marginVertical: 24 }}>
          <TextFieldOtp controller={codeHolder} onChanged={(code) => controller.setCode(code)} textColor={whiteAt(0.8)} />
        </View>
        <Countdown controller={controller} />
        <View style={styles.buttonSlot}>
          {controller.isLoading ? (
            <AuthLoadingView />
          ) : (
            <Pressable
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: AuthTheme.primary }]}
              onPress={() => void controller.emailOtpVerifyProcess()}
            >
              <Text style={styles.buttonText} allowFontScaling={false}>
                {translate('appLSubmit')}
              </Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </AuthScreenFrame>
  );
});
