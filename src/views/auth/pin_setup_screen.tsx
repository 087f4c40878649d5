// The PIN setup: a first PIN, or a new one after the current PIN, typed twice.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { PinSetupController } from '@/controller/auth/pin_setup_controller';
import { usePut } from '@/toolkit/use_put';
import { CustomColor } from '@/utils/custom_color';
import { translate as tr } from '@/widgets/text/translation';

import { PinBoxes } from './security/pin_boxes';
import { FailureBadge, SecurityButton, TextButton } from './security/security_controls';
import { SecurityScreenFrame } from './security/security_screen_frame';
import { SecurityTheme } from './security/security_theme';

/**
 * One layout serves each step: the controller's step, titleKey and enteredPin decide what is
 * shown, so moving on swaps the title and the box contents without a new route. The failure badge
 * belongs to the current PIN alone and disappears once a new one is being chosen. Unlike on the
 * lock screen, checking waits for a press on Verify, which stays disabled until canVerify is true.
 */
export const PinSetupScreen = observer(function PinSetupScreen() {
  const controller = usePut(PinSetupController, () => new PinSetupController(tr));
  // The arrow hands the result of start to React as the effect's cleanup, so start has to return
  // nothing or a function; a promise would not do.
  useEffect(() => controller.start(), [controller]);

  return (
    <SecurityScreenFrame title="appLSetupPIN">
      <View style={styles.body}>
        <Text allowFontScaling={false} style={styles.title} accessibilityRole="header">
          {tr(controller.titleKey)}
        </Text>
        {controller.step === 'currentPin' && controller.verifyFailedAttempts > 0 ? (
          <FailureBadge text={controller.counter.badgeText} />
        ) : null}
        <PinBoxes value={controller.enteredPin} onChange={(entry) => controller.onEntryChanged(entry)} />
        <View style={styles.actions}>
          <TextButton label={tr('appLCancel')} onPress={() => controller.cancel()} />
          <SecurityButton
            label={tr('appLVerify')}
            background={CustomColor.primaryColor}
            color={SecurityTheme.onPrimary}
            disabled={!controller.canVerify}
            onPress={() => void controller._verifyPin()}
          />
        </View>
      </View>
    </SecurityScreenFrame>
  );
});

/**
 * The body centres its children, so the actions row stretches itself; at its natural width the two
 * buttons would have no space between them to share.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, gap: 24, alignItems: 'center', justifyContent: 'center' },
  title: { color: SecurityTheme.text, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
});
