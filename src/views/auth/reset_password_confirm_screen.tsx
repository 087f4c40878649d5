// The congratulations page after a password reset; it leads back to sign-in.
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { AuthRoutes } from '@/backend/model/auth/auth_constants';
import { Nav } from '@/toolkit/navigation';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { TitleSubTitleWidget } from '@/widgets/text/title_sub_title_widget';

import { AuthScreenFrame } from './sign_in/auth_screen_frame';
import { AuthTheme } from './sign_in/auth_theme';

/**
 * Shows a picture, a title with a subtitle and one button, centred in the space below an app bar.
 * The component takes no props and keeps no state: pressing the button hands the sign-in route to
 * Nav, and nothing else happens here. The picture is bundled with the app, and Metro turns the
 * `require` into a numeric asset id, hence the cast.
 */
const picture = require('../../../assets/clipart/congratulate.png') as number;

/**
 * `void` drops what `Nav.offNamed` returns, so the press handler doesn't wait for the navigation.
 */
export const ResetPasswordConfirmScreen = observer(function ResetPasswordConfirmScreen() {
  return (
    <AuthScreenFrame>
      {/* The only route on the stack: its back arrow has nothing to return to. */}
      <AppBarWidget title="appLCongratulations" />
      <View style={styles.body}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <TitleSubTitleWidget
          title="appLCongratulations"
          subTitle="appLResetPasswordConfirmSubTitle"
          textAlign="center"
          crossAxisAlignment="center"
          titleColor={AuthTheme.text}
          subTitleColor={AuthTheme.subtitle}
        />
        <View style={styles.button}>
          <PrimaryButtonWidget title="appLSignIn" onPressed={() => void Nav.offNamed(AuthRoutes.signIn)} />
        </View>
      </View>
    </AuthScreenFrame>
  );
});

/**
 * `flex: 1` gives the body all the height the app bar leaves, which is what lets `justifyContent`
 * centre the group.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 220, height: 165, alignSelf: 'center', marginBottom: 24 },
  button: { marginTop: 32 },
});
