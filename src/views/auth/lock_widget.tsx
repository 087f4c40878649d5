// The lock screen between a locked app and its pages: the app PIN or a biometric prompt unlocks;
// a forgotten PIN signs out. No route, no app bar, no way back but unlocking.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { LockController } from '@/controller/auth/lock_controller';
import { AppConfig } from '@/config';
import { Get } from '@/toolkit/container';
import { DialogHost } from '@/toolkit/dialog_host';
import { Dialogs } from '@/toolkit/dialogs';
import { NoticeHost } from '@/toolkit/notice_host';
import { useRouteInstance } from '@/toolkit/route_context';
import { CustomColor, withOpacity } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';

import { PinBoxes, type PinBoxesHandle } from './security/pin_boxes';
import { FailureBadge, TextButton } from './security/security_controls';
import { FingerprintIcon, LockIcon } from './security/security_icons';
import { SecurityTheme } from './security/security_theme';

export interface LockWidgetProps {
  /** Called once per successful unlock, after the app-locked mark was cleared. */
  onUnlocked: () => void;
  /** Called after the screen signed the user out. */
  onSignedOut?: () => void;
}

const CARD_WIDTH = 300;
const BOX_SIZE = 50;
const ENTER_PIN_TEXT_FACTOR = 1.3;

function faviconSource(): { uri: string } {
  return Get.isRegistered(BasicSettingsController)
    ? Get.find(BasicSettingsController).getFaviconProvider()
    : { uri: AppConfig.placeholderImageUrl };
}

/**
 * A lock screen drawn in place on a route tells the gate whether that route is the top one: only
 * then does it hide the pages. The overlay's lock screen, on no route, is counted by the gate and
 * always lies in front. Returns whether this lock screen lies in front.
 */
function useInPlaceLock(): boolean {
  const routeKey = useRouteInstance()?.key;
  const navigation = useContext(NavigationContext);
  const inPlace = routeKey !== undefined && navigation !== undefined;
  const [inFront, setInFront] = useState(() => !inPlace || navigation.isFocused());
  useEffect(() => {
    if (routeKey === undefined || !navigation) return;
    const lock = appLockGate.lockShown(routeKey, navigation.isFocused());
    const follow = (front: boolean) => {
      setInFront(front);
      lock.setInFront(front);
    };
    follow(navigation.isFocused());
    const unsubscribeFocus = navigation.addListener('focus', () => follow(true));
    const unsubscribeBlur = navigation.addListener('blur', () => follow(false));
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      lock.gone();
    };
  }, [routeKey, navigation]);
  return inFront;
}

export const LockWidget = observer(function LockWidget({ onUnlocked, onSignedOut }: LockWidgetProps) {
  const callbacks = useRef({ onUnlocked, onSignedOut });
  useEffect(() => {
    callbacks.current = { onUnlocked, onSignedOut };
  });
  const [controller] = useState(
    () =>
      new LockController({
        onUnlocked: () => callbacks.current.onUnlocked(),
        // The session's end takes the lock away (the gate follows every sign-out).
        onSignedOut: () => callbacks.current.onSignedOut?.(),
      }),
  );
  const boxes = useRef<PinBoxesHandle>(null);

  const inFront = useInPlaceLock();
  // Before the start below: a lock in place beneath a pushed page prompts only once in front.
  useEffect(() => controller.setInFront(inFront), [controller, inFront]);
  useEffect(() => {
    // After the first frame: the number pad stays closed until the boxes are tapped.
    boxes.current?.blur();
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  const t = (key: Parameters<LockController['_getText']>[0]) => controller._getText(key);

  const showLogoutDialog = () => {
    void Dialogs.show<boolean>(
      (close) => (
        <View style={styles.dialog} testID="forget-pin-dialog">
          <Text allowFontScaling={false} style={styles.dialogTitle}>
            {t('forgetPin')}
          </Text>
          <Text allowFontScaling={false} style={styles.dialogText}>
            {t('logoutResetPin')}
          </Text>
          <View style={styles.dialogActions}>
            <TextButton label={t('cancel')} onPress={() => close(false)} />
            <TextButton label={t('logout')} color={SecurityTheme.red} onPress={() => close(true)} />
          </View>
        </View>
      ),
      { layer: 'lock', routeKey: null },
    ).then((logout) => {
      if (logout === true) controller._logoutUser();
    });
  };

  return (
    <View style={styles.page} testID="lock-screen">
      <LinearGradient
        colors={[SecurityTheme.lockGradientTop, SecurityTheme.lockGradientBottom]}
        style={StyleSheet.absoluteFill}
      />
      <Image
        source={faviconSource()}
        style={styles.watermark}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.card}>
        <View style={[styles.lockCircle, { backgroundColor: withOpacity(CustomColor.primaryColor, 0.2), borderColor: CustomColor.primaryColor }]}>
          <LockIcon size={36} color={SecurityTheme.text} />
        </View>
        {controller.failedAttempts > 0 ? <FailureBadge text={controller.counter.badgeText} /> : null}
        <Text allowFontScaling={false} style={[styles.enterPin, { fontSize: Dimensions.defaultTextSize * ENTER_PIN_TEXT_FACTOR }]}>
          {t('enterPin')}
        </Text>
        <PinBoxes
          ref={boxes}
          value={controller.entry}
          onChange={(entry) => controller.onEntryChanged(entry)}
          filledMark="•"
          emptyBorder="rgba(255,255,255,0.3)"
          size={BOX_SIZE}
        />
        {controller.showBiometricButton ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller._tryBiometricAuth()}
            style={styles.biometricButton}
          >
            <FingerprintIcon size={24} color={SecurityTheme.lightBlue} />
            <Text allowFontScaling={false} style={styles.biometricText}>
              {t('useBiometric')}
            </Text>
          </Pressable>
        ) : null}
        <TextButton label={t('forgetYourPin')} onPress={showLogoutDialog} underline />
        {controller.isAuthenticating ? <ActivityIndicator color={CustomColor.primaryColor} testID="biometric-running" /> : null}
      </View>
      {/* The lock's own layer: its dialog and notices, above it; the app's wait beneath. */}
      {inFront ? <DialogHost layer="lock" /> : null}
      {inFront ? <NoticeHost layer="lock" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  watermark: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: SecurityTheme.watermarkSize,
    height: SecurityTheme.watermarkSize,
    opacity: SecurityTheme.watermarkOpacity,
  },
  card: {
    width: CARD_WIDTH,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    borderRadius: 20,
    paddingVertical: 28,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 16,
  },
  lockCircle: { width: 72, height: 72, borderRadius: 36, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  enterPin: { color: SecurityTheme.text, fontWeight: '600' },
  biometricButton: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  biometricText: { color: SecurityTheme.text, fontSize: 15 },
  dialog: { backgroundColor: SecurityTheme.dialog, borderRadius: 16, padding: 20, marginHorizontal: 32, gap: 12 },
  dialogTitle: { color: SecurityTheme.text, fontSize: 18, fontWeight: '700' },
  dialogText: { color: SecurityTheme.textDim, fontSize: 15 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
