// The two-factor settings: the authenticator set-up data while the factor is off, the
// instructions, and the button that switches the factor after a code check.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { TWO_FA_ON } from '@/backend/model/authorize/two_fa_status_model';
import { ToFaController } from '@/controller/auth/to_fa_controller';
import { copyText } from '@/backend/utils/copy_text';
import { usePut } from '@/toolkit/use_put';
import { showSuccessNotice } from '@/controller/auth/security_failure_counter';

import { selectedLanguageCode, translate } from '@/widgets/text/translation';

import {
  FaInstructions,
  SECRET_COPIED_NOTICE_MS,
  SecretCopiedNotice,
  isArabicCode,
  isQrImageAddress,
} from './security/fa_texts';
import { SecurityButton, SecurityLoading } from './security/security_controls';
import { CopyIcon } from './security/security_icons';
import { SecurityScreenFrame } from './security/security_screen_frame';
import { SecurityTheme } from './security/security_theme';

/** Made once per route; a controller the code screen registered first is reused. */
export function useToFaController(): ToFaController {
  return usePut(ToFaController, () => new ToFaController());
}

/**
 * The whole body waits for isLoading. After that each block has its own condition, so a missing
 * status reply still leaves the instructions on screen, just without set-up data or a button.
 */
export const FAScreen = observer(function FAScreen() {
  const controller = useToFaController();
  const model = controller._toFaStatusModel;
  // This one comparison picks both the instructions and the button label: with the factor on, the
  // active text stands above a Disable button. The press passes no direction, so
  // initiateStatusChange has to take it from the controller's own state.
  const enabled = controller.currentStatus === TWO_FA_ON;
  const arabic = isArabicCode(selectedLanguageCode());
  // Each line's text also serves as its React key below, so no list may hold the same line twice.
  const lines = enabled
    ? arabic ? FaInstructions.activeAr : FaInstructions.activeEn
    : arabic ? FaInstructions.setupAr : FaInstructions.setupEn;

  // The set-up block depends on qrCode, not on enabled: without a code the secret is not drawn
  // either. A missing qrSecret becomes an empty string, which SetupData reads as no secret row.
  return (
    <SecurityScreenFrame title="appLToFASecurity">
      {controller.isLoading ? (
        <SecurityLoading />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {model?.data?.qrCode ? <SetupData qrCode={model.data.qrCode} secret={model.data.qrSecret ?? ''} /> : null}
          <View style={styles.instructions}>
            {lines.map((line) => (
              <Text key={line} allowFontScaling={false} selectable style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          {/* A switch needs a status reply to know its direction. */}
          {model === undefined ? null : controller.isUpdating ? (
            <SecurityLoading />
          ) : (
            <SecurityButton
              label={translate(enabled ? 'appLDisable' : 'appLEnable')}
              onPress={() => controller.initiateStatusChange()}
            />
          )}
        </ScrollView>
      )}
    </SecurityScreenFrame>
  );
});

/**
 * The picture and the secret are decided separately. If isQrImageAddress refuses the address, the
 * secret row still shows, so the secret can be copied without the picture.
 */
function SetupData({ qrCode, secret }: { qrCode: string; secret: string }) {
  // Undefined until a load reports real dimensions; until then the picture is drawn at the default
  // 200 by 200.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const copy = async () => {
    // The notice comes only after copyText reports success; otherwise the press ends here with
    // nothing shown.
    if (!(await copyText(secret))) return;
    // The language is read at the time of the press, so the notice follows the current choice and
    // not the one from the last draw.
    const notice = isArabicCode(selectedLanguageCode()) ? SecretCopiedNotice.ar : SecretCopiedNotice.en;
    showSuccessNotice(notice.title, notice.message, SECRET_COPIED_NOTICE_MS);
  };
  return (
    <View style={styles.setup}>
      {isQrImageAddress(qrCode) ? (
        <Image
          testID="two-fa-qr"
          source={{ uri: qrCode }}
          style={size ?? styles.qrDefault}
          onLoad={(e) => {
            // The web's load event carries no size.
            const { width = 0, height = 0 } = e.nativeEvent.source ?? {};
            // The picture is drawn at a third of its pixel size: 600 by 600 becomes 200 by 200. A
            // missing dimension counts as 0 and fails this test, which keeps the default and
            // avoids a picture of no size.
            if (width > 0 && height > 0) setSize({ width: width / 3, height: height / 3 });
          }}
        />
      ) : null}
      {secret !== '' ? (
        <View style={styles.secretRow}>
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.secret}>
            {secret}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Copy secret" onPress={() => void copy()} hitSlop={8}>
            <CopyIcon size={22} color={SecurityTheme.text} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The secret row is fixed left to right, so the text stays before the copy icon in a right-to-left
 * layout too. A long secret is cut to one line on screen, while the copy takes the full string.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 20 },
  setup: { alignItems: 'center', gap: 12 },
  qrDefault: { width: 200, height: 200 },
  secretRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: SecurityTheme.boxEmptyBorder,
    borderRadius: SecurityTheme.radius,
    paddingHorizontal: 12,
    paddingVertical: 10,
    alignSelf: 'stretch',
    direction: 'ltr',
  },
  secret: { flex: 1, color: SecurityTheme.text, fontFamily: 'monospace', fontSize: 15 },
  instructions: { paddingVertical: 4 },
  line: { color: SecurityTheme.text, fontSize: 15, lineHeight: 26 },
});
