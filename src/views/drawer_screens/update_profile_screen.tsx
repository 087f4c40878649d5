// The profile page: the signed-in user's values, editable as the account state allows, a new
// photo from the camera or the gallery, the invite code, and the update. Data and requests are
// the profile controller's; opening the page sends nothing.
import { observer } from 'mobx-react-lite';
import {
  KeyboardAvoidingView,
  Keyboard,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { InputImageController } from '@/controller/drawers_screen/input_image_controller';
import {
  DEFAULT_MOBILE_CODE,
  UpdateProfileController,
} from '@/controller/drawers_screen/update_profile_controller';
import { Get } from '@/toolkit/container';
import { usePut } from '@/toolkit/use_put';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { dismissKeyboardOutsideFields } from '@/widgets/container/keyboard_dismiss';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

import { LoadingCover } from './loading_cover';
import { CopiedNotice, useCopiedNotice } from './update_profile/copied_notice';
import { showDatePickerDialog } from './update_profile/date_of_birth_dialog';
import { showGenderDialog } from './update_profile/gender_dialog';
import { InputImageWidget } from './update_profile/input_image_widget';
import { InviteCodeField } from './update_profile/invite_code_field';
import { ProfileBanner } from './update_profile/profile_banner';
import { PhoneField, ProfileTapField, ProfileTextField } from './update_profile/profile_fields';
import { COUNTRY_HINT, ProfileTheme } from './update_profile/profile_theme';

/**
 * The one status that locks the page. Any other value counts as active.
 */
const BANNED_STATUS = 0;
// Right to left follows the app's own locale, which is set only when the phone's language
// changes while the app runs; the shell sets none at start, so the page starts left to right.
const isRTL = false;

/**
 * Renders the form from the controller's observable values and derives from two account facts,
 * banned and verified, what may be edited. Being an observer, it renders again when a value it
 * read changes, which is how a gender or date chosen in a dialog reaches its tap field: their
 * texts are read here and passed down as plain strings. Edits stay in the controller's text
 * controllers until the button calls update.
 */
export const UpdateProfileScreen = observer(function UpdateProfileScreen() {
  // The controller of the home shell serves the page; a new one is made only when none is there.
  const controller = usePut(UpdateProfileController, () => new UpdateProfileController());
  // Looked up, not created, so it must be registered by the time the page renders. The pending
  // photo lives there and not in the page, so it can outlast a visit after a failed upload.
  const images = Get.find(InputImageController);
  // Held here and not in the invite code field, because the notice is drawn over the whole page;
  // the field only reports a copy through onCopied.
  const [copiedVisible, showCopied] = useCopiedNotice();

  // A ban outranks verification: each editable flag below also needs active, and the verified
  // banners ask for both.
  const active = controller.userStatus !== BANNED_STATUS;
  const verified = controller.kycVerified;
  // Names are open only in this state; city and address need just active.
  const notVerified = active && !verified;
  // Verification locks a value only once there is one. Active and verified with no gender gives
  // true && (false || true), so it can be filled once; with a gender stored it gives false.
  // Unverified accounts can change it freely.
  const genderEditable = active && (!verified || !controller.hasGender);
  // Decided apart from gender, so a verified user with only a gender stored can still set the
  // birthday.
  const dateEditable = active && (!verified || !controller.hasDateOfBirth);

  // Does not check the account state itself; a banned user is kept out by the disabled button.
  const update = () => {
    Keyboard.dismiss();
    // The photo is looked at when the button is pressed, not when the page was drawn. A pending
    // photo selects the multipart upload, which carries the text fields too; otherwise they go as
    // JSON. Neither promise is awaited: progress shows through the controller's loading flags.
    if (images.isImagePicked) void controller.profileUpdateProcessWithImage();
    else void controller.profileUpdateProcess();
  };

  // The loading cover and the copied notice come last, so they lie over the form. The pull-down
  // spinner is held at false because the cover already shows the reload. Taps are "handled" so
  // that a button works on the first press while the keyboard is open. The outer Pressable is not
  // accessible, as it would otherwise merge the fields into one element for screen readers.
  return (
    <ScreenBackground corners="none">
      <AppBarWidget title="appLUpdateProfile" titleColor={whiteAt(0.8)} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          testID="profile-form"
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void controller.profileProcess()}
              tintColor={CustomColor.primaryColor}
              colors={[CustomColor.primaryColor]}
            />
          }
        >
          <Pressable accessible={false} style={styles.form} onPress={dismissKeyboardOutsideFields}>
            <InputImageWidget controller={controller} />
            {active && verified ? (
              <ProfileBanner
                icon="verified"
                iconColor={ProfileTheme.green}
                text="appLAccountVerified"
                rtl={isRTL}
              />
            ) : null}
            {!active ? (
              <ProfileBanner
                icon="block"
                iconColor={ProfileTheme.red}
                text="appLBanned"
                rtl={isRTL}
              />
            ) : null}
            <View style={styles.pair}>
              <ProfileTextField
                label="appLFirstName"
                hint="appLEnterFirstName"
                controller={controller.firstNameController}
                editable={notVerified}
                rtl={isRTL}
              />
              <ProfileTextField
                label="appLLastName"
                hint="appLEnterLastName"
                controller={controller.lastNameController}
                editable={notVerified}
                rtl={isRTL}
              />
            </View>
            <ProfileTextField
              label="appLEmailAddress"
              controller={controller.emailController}
              editable={false}
              rtl={isRTL}
              forceLtr
            />
            <PhoneField
              mobileCode={controller.mobileCode}
              controller={controller.mobileController}
              defaultCode={DEFAULT_MOBILE_CODE}
              rtl={isRTL}
            />
            <ProfileTextField
              label="appLCountry"
              hint={isRTL ? COUNTRY_HINT.rtl : COUNTRY_HINT.ltr}
              literalHint
              controller={controller.countryController}
              editable={false}
              rtl={isRTL}
            />
            <ProfileTextField
              label="appLCity"
              hint="appLEnterCity"
              controller={controller.cityController}
              editable={active}
              rtl={isRTL}
            />
            <ProfileTextField
              label="appLAdditionalAddress"
              hint="appLEnterAdditionalAddress"
              controller={controller.addressController}
              editable={active}
              rtl={isRTL}
            />
            <View style={styles.pair}>
              <ProfileTapField
                label="appLGender"
                hint="appLSelectGender"
                value={controller.genderController.text}
                icon="gender"
                editable={genderEditable}
                rtl={isRTL}
                onOpen={() => void showGenderDialog(controller)}
              />
              <ProfileTapField
                label="appLDob"
                hint="appLSelectDateOfBirth"
                value={controller.dateOfBirthController.text}
                icon="calendar"
                editable={dateEditable}
                rtl={isRTL}
                onOpen={() => void showDatePickerDialog(controller)}
              />
            </View>
            <InviteCodeField inviteCode={controller.inviteCode} rtl={isRTL} onCopied={showCopied} />
            {active && verified ? (
              <ProfileBanner
                icon="headset"
                iconColor={ProfileTheme.amber}
                text="appLAccountVerifiedSupportTicket"
                rtl={isRTL}
              />
            ) : null}
            <UpdateButton enabled={active} onPress={update} />
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {controller.isLoading || controller.isUpdateLoading ? <LoadingCover /> : null}
      {copiedVisible ? <CopiedNotice rtl={isRTL} /> : null}
    </ScreenBackground>
  );
});

/**
 * The state is given twice on purpose: disabled stops the press, while accessibilityState tells
 * screen readers about it, and the account tests read the latter.
 */
const UpdateButton = observer(function UpdateButton({
  enabled,
  onPress,
}: {
  /**
   * Follows the ban alone, so a verified user can still send city and address.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: enabled ? '#FFFFFF' : whiteAt(0.5) }]}
    >
      <CustomTextWidget
        text="appLUpdateProfile"
        color={enabled ? CustomColor.primaryColor : '#9E9E9E'}
        fontSize={16}
        fontWeight="600"
      />
    </Pressable>
  );
});

/**
 * fill gives the keyboard-avoiding view the height left under the app bar, without which the
 * scroll view inside would have no bounded space. pair sets two fields side by side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  form: { gap: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
