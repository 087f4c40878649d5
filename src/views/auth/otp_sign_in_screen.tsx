// The reset code screen: the six-digit code of a password reset, its countdown and the resend.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { OTPVerificationSignInController } from '@/controller/auth/otp_verification_sign_in_controller';
import { usePut } from '@/toolkit/use_put';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { TextButtonWidget } from '@/widgets/buttons/text_button_widget';
import { TextFieldOtp } from '@/widgets/inputs_widgets/text_field_otp';
import { TitleSubTitleWidget } from '@/widgets/text/title_sub_title_widget';

import { AuthScreenFrame } from './sign_in/auth_screen_frame';
import { AuthTheme } from './sign_in/auth_theme';
import { AuthLoadingView } from './sign_in/auth_widgets';
import { CountdownRow } from './sign_in/countdown_row';

/**
 * The field works on controller.codeInput itself, so a change needs no copying here. One function
 * at module level also keeps its identity between renders.
 */
const doNothing = () => {};

/**
 * As an observer it renders again when the controller's countdown, resend or loading values
 * change. The slot under the boxes shows the countdown first, then the resend link, or nothing
 * when the countdown is over and resending is not enabled. During loading the spinner replaces
 * Submit, so the button cannot send a second check meanwhile.
 */
export const OTPSignInScreen = observer(function OTPSignInScreen() {
  const controller = usePut(OTPVerificationSignInController, () => new OTPVerificationSignInController());
  // Either part above zero keeps the countdown up: 1:00 still counts although its seconds are 0,
  // and only 0:00 makes room for the resend link.
  const counting = controller.minutes > 0 || controller.seconds > 0;
  return (
    <AuthScreenFrame>
      <AppBarWidget title="appLOtpVerification" />
      <View style={styles.body}>
        <TitleSubTitleWidget
          title="appLOtpTitle"
          subTitle="appLOtpSIgnInSubTitle"
          textAlign="center"
          crossAxisAlignment="center"
          titleColor={AuthTheme.text}
          subTitleColor={AuthTheme.subtitle}
        />
        <TextFieldOtp controller={controller.codeInput} onChanged={doNothing} textColor={AuthTheme.text} />
        <View style={styles.timerSlot}>
          {counting ? (
            <CountdownRow minutes={controller.minutes} seconds={controller.seconds} color={AuthTheme.text} />
          ) : controller.isResendEnabled ? (
            <TextButtonWidget
              text="appLResendCode"
              color={AuthTheme.accentLink}
              onPressed={() => void controller.forgetPasswordResendProcess()}
            />
          ) : null}
        </View>
        {controller.isLoading ? (
          <AuthLoadingView />
        ) : (
          <PrimaryButtonWidget
            title="appLSubmit"
            buttonTextColor="#FFFFFF"
            onPressed={() => void controller.forgetPasswordVerifyProcess()}
          />
        )}
      </View>
    </AuthScreenFrame>
  );
});

/**
 * The slot's minimum height holds its place while it is empty; without it the evenly spaced column
 * would shift as the countdown gives way.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 24 },
  timerSlot: { minHeight: 40, justifyContent: 'center' },
});
