// The registration details: names, username, country and number, passwords, invite code, the
// terms and the device warning, and the button that registers.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import type { CountryModel } from '@/backend/model/country_model';
import { UserInformationController } from '@/controller/auth/user_information_controller';
import { AppConfig } from '@/config';
import { links } from '@/platform/links';
import { Notices } from '@/toolkit/notices';
import { usePut } from '@/toolkit/use_put';
import { CustomColor } from '@/utils/custom_color';
import { withoutBlanks } from '@/utils/phone_number';
import { translate } from '@/widgets/text/translation';

import { AuthAppBar, AuthScreenFrame } from './sign_in/auth_screen_frame';
import { AuthLoadingView } from './sign_in/auth_widgets';
import { EyeIcon, EyeOffIcon } from './sign_in/sign_in_icons';
import { CountrySelectionField } from './user_information/country_selection_field';
import { DeviceWarningBox } from './user_information/device_warning_box';
import { FieldBox, fieldStyles, judgedFrame } from './user_information/field_box';
import { PhoneNumberField } from './user_information/phone_number_field';
import { CheckMark, StatusMark } from './user_information/status_marks';
import { TermsCheckbox } from './user_information/terms_checkbox';
import {
  FIELD_COLORS,
  looksArabic,
  USER_INFORMATION_TEXTS,
  USERNAME_INPUT_MAX,
} from './user_information/user_information_texts';

/**
 * Lays out the registration form and drives its controller, which holds the entries, their errors
 * and the running checks. After the first render an effect settles the language and loads the
 * countries, the first of which becomes the selection. Edits go through the controller's setters,
 * some of them filtered first, and return as field values. The language flag, the visibility of
 * the passwords and the country list with its shown entry are local state. The button validates
 * first, then readies the number and address, and registers last.
 */
const INVITE_INPUT_MAX = 8;

// The shell sets no locale of its own at start, so its right-to-left test does not hold then.
const isRTL = false;

/**
 * The icon tells the present state, an open eye for visible text, while the accessibility label
 * names what a press will do.
 */
function EyeToggle({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={shown ? 'Hide password' : 'Show password'} onPress={onPress} style={fieldStyles.mark}>
      {shown ? <EyeIcon size={20} color={FIELD_COLORS.label} /> : <EyeOffIcon size={20} color={FIELD_COLORS.label} />}
    </Pressable>
  );
}

export const UserInformationScreen = observer(function UserInformationScreen() {
  const controller = usePut(UserInformationController, () => new UserInformationController());
  // Starts as English for the first render; the effect below sets the real value and causes a
  // second one.
  const [isArabic, setArabic] = useState(false);
  // Each password field has its own flag, so revealing one leaves the other hidden.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [countries, setCountries] = useState<readonly CountryModel[]>([]);
  // The controller is told of the country separately, so every change must set both; otherwise the
  // drop-down and the number field would show different countries. Undefined until a list with at
  // least one entry has arrived.
  const [shownCountry, setShownCountry] = useState<CountryModel | undefined>();
  const texts = isArabic ? USER_INFORMATION_TEXTS.ar : USER_INFORMATION_TEXTS.en;

  // Runs after the first render and again only for another controller instance, not at each edit.
  useEffect(() => {
    // The language is judged by the translated screen title, not by asking a language setting.
    const arabic = looksArabic(translate('appLUserInformation'));
    setArabic(arabic);
    // The controller gets the same answer as the screen, and gets it before the loading starts.
    controller.isArabic = arabic;
    // Belongs to this run of the effect. The cleanup sets it to false, so a list that arrives
    // after the screen has gone changes neither the state nor the controller's selection.
    let shown = true;
    void controller.loadCountries().then(() => {
      if (!shown) return;
      // The list is read from the controller once loading has ended. The copy is a new array with
      // the same entries, so later changes to the controller's array do not alter the state behind
      // React's back.
      const list = [...controller.countries];
      setCountries(list);
      // An empty list leaves the country undefined, and the number field falls back to its fixed
      // code and example.
      if (list[0]) {
        setShownCountry(list[0]);
        controller.updateSelectedCountry(list[0]);
      }
    });
    return () => {
      shown = false;
    };
  }, [controller]);

  // The order counts: the new country is set first, then the number typed for the old one is
  // cleared, and only then is the format checked. Checked any earlier, the old digits would be
  // judged.
  const chooseCountry = (country: CountryModel) => {
    setShownCountry(country);
    controller.updateSelectedCountry(country);
    controller.setMobile('');
    controller.validateMobileFormat();
  };

  // Ends in one of two ways: the page opens and the function returns, or the notice is shown. A
  // refusal by canOpen and an exception from either call both lead to the notice.
  const launchPrivacyPolicy = async () => {
    try {
      if (await links.canOpen(AppConfig.privacyPolicyUrl)) {
        await links.open(AppConfig.privacyPolicyUrl);
        return;
      }
    } catch (error) {
      // Only logs; control then runs on to the notice below, so a failure is told to the user in
      // one place.
      console.log(`Could not launch ${AppConfig.privacyPolicyUrl}: ${String(error)}`);
    }
    Notices.show({
      title: texts.launchErrorTitle,
      message: texts.launchErrorMessage,
      backgroundColor: FIELD_COLORS.errorText,
      colorText: '#FFFFFF',
      position: 'bottom',
    });
  };

  // Each step relies on the one before it: validation may stop everything, and the later steps
  // change or use what it has passed.
  const submit = () => {
    // Comes before validation, so the keyboard does not cover the error lines if the form is
    // refused.
    Keyboard.dismiss();
    if (!controller.validateAllFields()) return;
    // Blanks from the grouping go only after validation has passed, so a refused form keeps the
    // number as typed. It must precede the two calls below, which then find the bare number in the
    // controller.
    controller.setMobile(withoutBlanks(controller.mobile));
    controller.prepareAddressData();
    // The catch keeps a failed registration from becoming an unhandled rejection; here it is only
    // logged.
    controller.registerProcess().catch((error: unknown) => console.log(`Registration stopped: ${String(error)}`));
  };

  // The test for an empty password is needed because two empty fields are equal too, and an
  // untouched form would otherwise show a match.
  const passwordsMatch = controller.password !== '' && controller.password === controller.confirmPassword;
  // An error outranks a match, so equal passwords with an error still get the red frame. The check
  // mark in the row keeps to the same rule.
  const confirmFrame =
    controller.confirmPasswordError !== ''
      ? FIELD_COLORS.errorFrame
      : passwordsMatch
        ? FIELD_COLORS.success
        : FIELD_COLORS.neutral;
  // Undefined makes FieldBox draw a transparent border, so a name field is framed only when it is
  // wrong.
  const nameFrame = (error: string) => (error !== '' ? FIELD_COLORS.errorFrame : undefined);
  // Undefined in a style array is ignored, which leaves the left-to-right base style. The username
  // and invite code leave this out, as their filters let only Latin letters and digits through.
  const rtlInput = isRTL ? fieldStyles.inputRtl : undefined;

  // Two fields clean their text before it reaches the controller: the username drops all but A-Z,
  // a-z and 0-9, so 'ali_7' becomes 'ali7', and the invite code is put in capitals as well, so
  // 'ab-12c' becomes 'AB12C'. The passwords are passed on exactly as typed. Leaving the username
  // field calls forceCheckUsername without waiting for its result.
  return (
    <AuthScreenFrame>
      <AuthAppBar title={translate('appLUserInformation')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.names}>
          <View style={styles.half}>
            <FieldBox label={`${translate('appLFirstName')} *`} frame={nameFrame(controller.firstNameError)} error={controller.firstNameError} rtl={isRTL}>
              <TextInput
                testID="first-name"
                style={[fieldStyles.input, rtlInput]}
                value={controller.firstName}
                onChangeText={(t) => controller.setFirstName(t)}
                placeholder={translate('appLEnterFirstName')}
                placeholderTextColor={FIELD_COLORS.hint}
                allowFontScaling={false}
              />
            </FieldBox>
          </View>
          <View style={styles.half}>
            <FieldBox label={`${translate('appLLastName')} *`} frame={nameFrame(controller.lastNameError)} error={controller.lastNameError} rtl={isRTL}>
              <TextInput
                testID="last-name"
                style={[fieldStyles.input, rtlInput]}
                value={controller.lastName}
                onChangeText={(t) => controller.setLastName(t)}
                placeholder={translate('appLEnterLastName')}
                placeholderTextColor={FIELD_COLORS.hint}
                allowFontScaling={false}
              />
            </FieldBox>
          </View>
        </View>

        <FieldBox
          label={`${translate('appLUsername')} *`}
          frame={judgedFrame(controller.usernameError, controller.username, controller.isUsernameAvailable)}
          error={controller.usernameError}
          help={texts.usernameHelp}
          rtl={isRTL}
          helpRtl={isArabic}
        >
          <View style={fieldStyles.row}>
            <TextInput
              testID="username"
              style={fieldStyles.input}
              value={controller.username}
              onChangeText={(t) => controller.setUsername(t.replace(/[^A-Za-z0-9]/g, ''))}
              onBlur={() => void controller.forceCheckUsername()}
              placeholder="john123"
              placeholderTextColor={FIELD_COLORS.hint}
              maxLength={USERNAME_INPUT_MAX}
              autoCapitalize="none"
              autoCorrect={false}
              allowFontScaling={false}
            />
            {controller.username !== '' ? (
              <View style={fieldStyles.mark}>
                <StatusMark checking={controller.isCheckingUsername} ok={controller.isUsernameAvailable} />
              </View>
            ) : null}
          </View>
        </FieldBox>

        <CountrySelectionField controller={controller} countries={countries} shown={shownCountry} onChosen={chooseCountry} />
        <PhoneNumberField controller={controller} texts={texts} isArabic={isArabic} />

        <FieldBox
          label={`${translate('appLPassword')} *`}
          frame={controller.passwordError !== '' ? FIELD_COLORS.errorFrame : undefined}
          error={controller.passwordError}
          rtl={isRTL}
        >
          <View style={fieldStyles.row}>
            <TextInput
              testID="password"
              style={[fieldStyles.input, rtlInput]}
              value={controller.password}
              onChangeText={(t) => controller.setPassword(t)}
              placeholder={translate('appLEnterPassword')}
              placeholderTextColor={FIELD_COLORS.hint}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              allowFontScaling={false}
            />
            <EyeToggle shown={passwordShown} onPress={() => setPasswordShown((v) => !v)} />
          </View>
        </FieldBox>

        <FieldBox
          label={`${translate('appLConfirmPassword')} *`}
          frame={confirmFrame}
          error={controller.confirmPasswordError}
          help={passwordsMatch ? texts.passwordsMatch : undefined}
          rtl={isRTL}
          helpRtl={isArabic}
        >
          <View style={fieldStyles.row}>
            <TextInput
              testID="confirm-password"
              style={[fieldStyles.input, rtlInput]}
              value={controller.confirmPassword}
              onChangeText={(t) => controller.setConfirmPassword(t)}
              placeholder={translate('appLEnterConfirmPassword')}
              placeholderTextColor={FIELD_COLORS.hint}
              secureTextEntry={!confirmShown}
              autoCapitalize="none"
              autoCorrect={false}
              allowFontScaling={false}
            />
            {passwordsMatch && controller.confirmPasswordError === '' ? <CheckMark /> : null}
            <EyeToggle shown={confirmShown} onPress={() => setConfirmShown((v) => !v)} />
          </View>
        </FieldBox>

        <FieldBox
          label={`${translate('appLInviteCode')} ${translate('appLOptional')}`}
          frame={controller.inviteCodeError !== '' ? FIELD_COLORS.errorFrame : FIELD_COLORS.neutral}
          error={controller.inviteCodeError}
          help={translate('appLInviteCodeHelper')}
          rtl={isRTL}
        >
          <TextInput
            testID="invite-code"
            style={fieldStyles.input}
            value={controller.inviteCode}
            onChangeText={(t) => controller.setInviteCode(t.replace(/[^A-Za-z0-9]/g, '').toUpperCase())}
            placeholder={translate('appLInviteCodeHint')}
            placeholderTextColor={FIELD_COLORS.hint}
            maxLength={INVITE_INPUT_MAX}
            autoCapitalize="characters"
            autoCorrect={false}
            allowFontScaling={false}
          />
        </FieldBox>

        <TermsCheckbox controller={controller} texts={texts} rtl={isRTL} onOpenLink={() => void launchPrivacyPolicy()} />
        <DeviceWarningBox text={texts.deviceWarning} rtl={isRTL} />

        <View style={styles.buttonSlot}>
          {controller.isLoading ? (
            <AuthLoadingView />
          ) : (
            <Pressable accessibilityRole="button" style={styles.button} onPress={submit}>
              <Text style={[styles.buttonText, { color: CustomColor.primaryColor }]} allowFontScaling={false}>
                {translate('appLContinueText')}
              </Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </AuthScreenFrame>
  );
});

/**
 * The slot's least height of 50 equals the button's, so the form does not shrink when the loading
 * view takes the button's place.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  names: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  buttonSlot: { marginTop: 28, minHeight: 50, justifyContent: 'center' },
  button: { height: 50, borderRadius: 10, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
