// The e-mail code screen after sign-in: the six-digit code, its countdown and the resend link.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { EmailVerificationController } from '@/controller/auth/email_verification_controller';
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
 * Draws the code screen entirely from one controller: the entry, the countdown and the two flags
 * are read from it, and the observer wrapper redraws when the observable ones change. The code
 * field works on controller.codeInput directly, so the change callback it is given has nothing to
 * do. Submit and resend hand over to the controller and do not wait for the result here.
 */
const doNothing = () => {};

/**
 * The two controls follow separate flags. While isLoading is true the loading view stands in for
 * Submit, so no second submit can be pressed; the resend link looks only at isResendEnabled and
 * can appear beside either.
 */
export const EmailVerification = observer(function EmailVerification() {
  const controller = usePut(EmailVerificationController, () => new EmailVerificationController());
  return (
    <AuthScreenFrame plain>
      <View style={styles.bar}>
        <AppBarWidget title="appLOtpVerification" />
      </View>
      <View style={styles.body}>
        <TitleSubTitleWidget
          title="appLOtpTitle"
          subTitle="appLOtpSubTitle"
          textAlign="center"
          crossAxisAlignment="center"
        />
        <TextFieldOtp controller={controller.codeInput} onChanged={doNothing} />
        <CountdownRow minutes={controller.minutes} seconds={controller.seconds} />
        <View>
          {controller.isLoading ? (
            <AuthLoadingView />
          ) : (
            <PrimaryButtonWidget title="appLSubmit" onPressed={() => void controller.emailOtpVerifyProcess()} />
          )}
          {controller.isResendEnabled ? (
            <TextButtonWidget text="appLResendCode" onPressed={() => void controller.emailOtpResendProcess()} />
          ) : null}
        </View>
      </View>
    </AuthScreenFrame>
  );
});

/**
 * The body fills the height left under the bar and spreads its four children evenly, so the gaps
 * shift a little when the resend link comes or goes.
 */
const styles = StyleSheet.create({
  // The shared app bar draws white on a dark band.
  bar: { backgroundColor: AuthTheme.gradientTop },
  body: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 24 },
});
