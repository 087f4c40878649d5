// The first step of sign-up: the e-mail address.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { SignUpController } from '@/controller/auth/sign_up_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { usePut } from '@/toolkit/use_put';
import { translate } from '@/widgets/text/translation';
import { nonEmptyCheck } from '@/widgets/inputs_widgets/non_empty_check';

import { AuthScreenFrame } from './sign_in/auth_screen_frame';
import { AuthTheme } from './sign_in/auth_theme';
import { AuthLoadingView } from './sign_in/auth_widgets';
import { signUpStyles as styles } from './sign_up/sign_up_styles';

/**
 * Draws the e-mail form of sign-up and hands the typed address to the controller. The text lives
 * in the controller: a keystroke goes out through setEmail and comes back as the field's value.
 * Pressing the button copies the address into local state, from which the error line is worked out
 * at each render, and starts the sending only if the same check passes. While the controller is
 * loading, a loading view stands in the button's place, so there is nothing to press.
 */
const appIcon = require('../../../assets/main_icon/app_launcher.png') as number;

export const SignUpScreen = observer(function SignUpScreen() {
  const controller = usePut(SignUpController, () => new SignUpController());
  const languages = Get.find(LanguageController);
  // The width sizes the button slot, which takes the smaller of 90 % and the width less 48. The
  // two meet at 480: a 400-point window gives min(360, 352) = 352, a 600-point one min(540, 552) =
  // 540.
  const { width } = useWindowDimensions();
  // The address last checked: its error is drawn anew, in the language of the moment.
  const [checked, setChecked] = useState<string | undefined>();
  // Undefined means that nothing has been submitted yet, so an untouched form shows no error. Only
  // submit changes the checked address, so typing alone neither raises nor clears the message.
  const error = checked === undefined ? undefined : nonEmptyCheck(checked);

  // The placeholder stays empty while the languages load; after that it joins two translations
  // with a blank.
  const hint = languages.isLoading ? '' : `${translate('appLEnter')} ${translate('appLEmailAddress')}`;

  const submit = () => {
    // The new state is seen only at the next render. The line below must therefore test the
    // controller's address, as the checked value in this closure is still the one from the press
    // before.
    setChecked(controller.email);
    // Undefined is the check's sign for no error; any other result is a text key, which the render
    // passes to translate.
    if (nonEmptyCheck(controller.email) === undefined) void controller.emailSentProcess();
  };

  return (
    <AuthScreenFrame>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: 60 }]} keyboardShouldPersistTaps="handled">
        <Image source={appIcon} style={{ width: 90, height: 90, alignSelf: 'center', marginBottom: 16 }} resizeMode="contain" />
        <Text style={styles.title} allowFontScaling={false}>
          {translate('appLSignIUpTitle')}
        </Text>
        <Text style={styles.subtitle} allowFontScaling={false}>
          {translate('appLSignUpSubTitle')}
        </Text>

        <Text style={styles.label} allowFontScaling={false}>
          {translate('appLEmailAddress')}
        </Text>
        <TextInput
          testID="sign-up-email"
          style={styles.input}
          value={controller.email}
          onChangeText={(text) => controller.setEmail(text)}
          placeholder={hint}
          placeholderTextColor={AuthTheme.hint}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
        />
        {error ? <Text style={styles.error}>{translate(error)}</Text> : null}

        <View style={[styles.buttonSlot, { width: Math.min(width * 0.9, width - 48), alignSelf: 'center' }]}>
          {controller.isLoading ? (
            <AuthLoadingView />
          ) : (
            <Pressable accessibilityRole="button" style={[styles.button, { backgroundColor: AuthTheme.primary }]} onPress={submit}>
              <Text style={styles.buttonText} allowFontScaling={false}>
                {translate('appLContinueText')}
              </Text>
            </Pressable>
          )}
        </View>

        <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 24 }}>
          <Text style={styles.body} allowFontScaling={false}>
            {translate('appLAlreadyHave')}
          </Text>
          <Text
            accessibilityRole="link"
            style={[styles.body, styles.link]}
            onPress={() => controller.goToSignIn()}
            allowFontScaling={false}
          >
            {`  ${translate('appLSignIn')}  `}
          </Text>
        </View>
      </ScrollView>
    </AuthScreenFrame>
  );
});
