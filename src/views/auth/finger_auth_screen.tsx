// The app-lock switch: the fingerprint picture (the switch while biometrics are there), the
// state chip, and the PIN panel that proves a switch when they are not.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { FingerAuthController } from '@/controller/auth/finger_auth_controller';
import { usePut } from '@/toolkit/use_put';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { translate as tr } from '@/widgets/text/translation';

import { PinBoxes } from './security/pin_boxes';
import { FailureBadge, SecurityButton, TextButton } from './security/security_controls';
import { FingerprintIcon, InfoIcon } from './security/security_icons';
import { SecurityScreenFrame } from './security/security_screen_frame';
import { SecurityTheme } from './security/security_theme';

/**
 * Shows the app lock's state and lets the user switch it, with all state held in
 * FingerAuthController. One flag, showPinVerification, chooses between the main view, where a
 * switch is started, and the PIN panel, where it is confirmed or cancelled. Both views get the
 * same controller and call back into it, so a change it makes moves the screen from one view to
 * the other. The controller is started by an effect after the first draw, so that draw shows its
 * initial values.
 */
export const FingerAuthScreen = observer(function FingerAuthScreen() {
  const controller = usePut(FingerAuthController, () => new FingerAuthController());
  // The return value of start goes to React as the effect's clean-up, so it must be a function or
  // undefined. It runs when the screen leaves or the controller is replaced.
  useEffect(() => controller.start(), [controller]);

  // With taps set to "handled", a press on Verify or Cancel reaches the button while the number
  // pad is open; by default the first tap would only close the keyboard.
  return (
    <SecurityScreenFrame title="appLFingerprint">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text allowFontScaling={false} style={styles.title}>
          {tr('appLFingerPrintDetails')}
        </Text>
        {controller.showPinVerification ? <PinPanel controller={controller} /> : <MainView controller={controller} />}
      </ScrollView>
    </SecurityScreenFrame>
  );
});

/**
 * The picture and the button lead to the same startToggleProcess. They differ in when they
 * respond: the picture needs biometrics, while the button appears whenever showToggleButton says
 * so.
 */
const MainView = observer(function MainView({ controller }: { controller: FingerAuthController }) {
  const { isLockEnabled, isAuthenticating, isBiometricAvailable } = controller;
  // An enabled lock wins over availability: with the lock on, the picture is light blue even if
  // biometrics are gone. Only with the lock off does availability choose between dim white and
  // faint grey.
  const iconColor = isLockEnabled
    ? SecurityTheme.lightBlue
    : isBiometricAvailable
      ? whiteAt(0.6)
      : 'rgba(158,158,158,0.3)';
  // The size follows the screen's scale: a heightSize of 8 gives a picture of 80. The scan cover
  // keeps its fixed 72.
  const iconSize = Dimensions.heightSize * 10;
  return (
    <View style={styles.main}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fingerprint"
        onPress={() => {
          // The picture stays pressable, so the guard sits here: a press during a scan or without
          // biometrics does nothing. Both flags are read from the controller again, which gives
          // their values at the press and not at the last draw.
          if (!controller.isAuthenticating && controller.isBiometricAvailable) void controller.startToggleProcess();
        }}
        style={styles.iconWrap}
      >
        <FingerprintIcon size={iconSize} color={iconColor} />
        {isAuthenticating ? (
          <View style={styles.scanCover} testID="scan-running">
            <ActivityIndicator color={CustomColor.primaryColor} />
          </View>
        ) : null}
      </Pressable>
      <View style={[styles.chip, { backgroundColor: isLockEnabled ? '#1E88E5' : SecurityTheme.grey }]}>
        <Text allowFontScaling={false} style={styles.chipText}>
          {tr(isLockEnabled ? 'appLFingerPrintEnabled' : 'appLFingerPrintDisabled')}
        </Text>
      </View>
      {controller.showBiometricNotAvailable ? (
        <View style={styles.notAvailable}>
          <InfoIcon size={22} color={SecurityTheme.text} />
          <View style={styles.flex}>
            <Text allowFontScaling={false} style={styles.notAvailableText}>
              {tr('appLBiometricNotAvailable')}
            </Text>
            <Text allowFontScaling={false} style={styles.notAvailableText}>
              {tr('appLUsePinInstead')}
            </Text>
          </View>
        </View>
      ) : null}
      {controller.showToggleButton ? (
        <SecurityButton
          label={tr(isLockEnabled ? 'appLDeactivateLock' : 'appLActivateLock')}
          background={isLockEnabled ? SecurityTheme.red : SecurityTheme.green}
          color={SecurityTheme.text}
          disabled={isAuthenticating}
          onPress={() => void controller.startToggleProcess()}
          style={styles.fullWidth}
        />
      ) : null}
    </View>
  );
});

/**
 * The panel keeps no copy of the PIN: PinBoxes shows enteredPin and each edit goes back through
 * onPinEntryChanged. Verify opens only at exactly four characters, so "123" leaves it disabled,
 * while Cancel works at any length. The lock has not switched yet at this point, so an enabled
 * lock asks for the PIN to deactivate. The failure badge is hidden until the first failed attempt.
 */
const PinPanel = observer(function PinPanel({ controller }: { controller: FingerAuthController }) {
  return (
    <View style={styles.panel}>
      <Text allowFontScaling={false} style={styles.panelTitle}>
        {tr(controller.isLockEnabled ? 'appLEnterPinToDeactivate' : 'appLEnterPinToActivate')}
      </Text>
      {controller.toggleFailedAttempts > 0 ? <FailureBadge text={controller.counter.badgeText} /> : null}
      <PinBoxes value={controller.enteredPin} onChange={(entry) => controller.onPinEntryChanged(entry)} />
      <Text allowFontScaling={false} style={styles.hint}>
        Tap on the boxes to open number pad
      </Text>
      <View style={styles.actions}>
        <TextButton label={tr('appLCancel')} onPress={() => controller.cancelPinVerification()} />
        <SecurityButton
          label={tr('appLVerify')}
          background={CustomColor.primaryColor}
          color={SecurityTheme.onPrimary}
          disabled={controller.enteredPin.length !== 4}
          onPress={() => void controller.toggleAfterPinVerification()}
        />
      </View>
    </View>
  );
});

/**
 * The scan cover is positioned absolutely and centred by iconWrap, so the picture does not move
 * when a scan starts. Its radius of 36 is half of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 20, alignItems: 'center' },
  title: { color: SecurityTheme.text, fontSize: 16, textAlign: 'center' },
  main: { alignItems: 'center', gap: 18, alignSelf: 'stretch' },
  iconWrap: { alignItems: 'center', justifyContent: 'center' },
  scanCover: {
    position: 'absolute',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { color: SecurityTheme.text, fontWeight: '600' },
  notAvailable: {
    flexDirection: 'row',
    gap: 10,
    alignSelf: 'stretch',
    backgroundColor: SecurityTheme.orange,
    borderRadius: SecurityTheme.radius,
    padding: 12,
  },
  notAvailableText: { color: SecurityTheme.text },
  flex: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  panel: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  panelTitle: { color: SecurityTheme.text, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  hint: { color: SecurityTheme.textDim, fontSize: 13 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
});
