// The two-factor code screen: at sign-in (no route arguments) or to confirm switching the factor.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { TWO_FA_ON } from '@/backend/model/authorize/two_fa_status_model';
import { TO_FA_CODE_LENGTH, readToFaVerificationMode } from '@/controller/auth/to_fa_controller';
import { useRouteArguments } from '@/toolkit/navigation';
import { translate as tr } from '@/widgets/text/translation';

import { useToFaController } from './fa_screen';
import { SecurityButton, SecurityLoading } from './security/security_controls';
import { SecurityScreenFrame } from './security/security_screen_frame';
import { SecurityTheme } from './security/security_theme';

/**
 * Draws one code form for two jobs, signing in and switching the factor on or off. The route
 * arguments are read into a mode, which chooses the texts here and is handed to the controller's
 * confirm, so wording and action go by the same flag. The typed code lives in the controller, and
 * while it verifies, a cover lies over the whole screen. The function returns translation keys,
 * not texts: without a status change the intended status is ignored, and with one every value
 * other than TWO_FA_ON gets the disabling texts.
 */
function textKeys(isStatusChange: boolean, intendedStatus: number): { title: string; subtitle: string } {
  if (!isStatusChange) return { title: 'appLToFASecurityMain', subtitle: 'appLToFASecuritySubTitle' };
  return intendedStatus === TWO_FA_ON
    ? { title: 'appLEnable2FA', subtitle: 'appLEnable2FASubTitle' }
    : { title: 'appLDisable2FA', subtitle: 'appLDisable2FASubTitle' };
}

export const ToFaVerificationScreen = observer(function ToFaVerificationScreen() {
  const controller = useToFaController();
  // The arguments are taken as unknown, so nothing here relies on their shape;
  // readToFaVerificationMode alone turns them into the two values used below.
  const args = useRouteArguments<unknown>();
  // Read once, when the screen is made.
  const [mode] = useState(() => readToFaVerificationMode(args));
  // The frame receives the title key itself, while the heading and subtitle are translated here at
  // render. A status change meant to end in TWO_FA_ON, for example, gives 'appLEnable2FA' for both
  // title and heading.
  const keys = textKeys(mode.isStatusChange, mode.intendedStatus);

  // The outer view is there for the cover. Being its child and not the frame's, the cover spans
  // the app bar too, and being drawn last it lies on top and takes the taps, while the form and
  // its code stay mounted beneath.
  return (
    <View style={styles.fill}>
      <SecurityScreenFrame title={keys.title} appBar="plain">
        {/* A tap that no control takes hides the keyboard. */}
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text allowFontScaling={false} style={styles.heading}>
            {tr(keys.title)}
          </Text>
          <Text allowFontScaling={false} style={styles.subtitle}>
            {tr(keys.subtitle)}
          </Text>
          <Text allowFontScaling={false} style={styles.label}>
            {tr('appLtofafield')}
          </Text>
          <TextInput
            testID="two-fa-code"
            value={controller.codeText}
            onChangeText={(text) => controller.setCodeText(text)}
            keyboardType="number-pad"
            maxLength={TO_FA_CODE_LENGTH}
            placeholder={tr('appLEnterValidCode')}
            placeholderTextColor={SecurityTheme.textDim}
            allowFontScaling={false}
            style={styles.input}
          />
          <SecurityButton label={tr('appLConfirm')} onPress={() => controller.confirm(mode.isStatusChange)} />
        </ScrollView>
      </SecurityScreenFrame>
      {controller.isVerifying ? (
        <View style={styles.cover} testID="verifying-cover">
          <SecurityLoading />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The code field is fixed to left-to-right, so the digits keep their order and side in a
 * right-to-left layout as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 20, gap: 14 },
  heading: { color: SecurityTheme.text, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: SecurityTheme.textDim, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  label: { color: SecurityTheme.text, fontSize: 15 },
  input: {
    borderWidth: 1,
    borderColor: SecurityTheme.boxEmptyBorder,
    borderRadius: SecurityTheme.radius,
    color: SecurityTheme.text,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 18,
    direction: 'ltr',
    textAlign: 'left',
  },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center' },
});
