// The Submit button, or the progress bar while the upload runs.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { KYCVerificationController } from '@/controller/auth/kyc_verification_controller';
import { CustomColor } from '@/utils/custom_color';
import { translate } from '@/widgets/text/translation';

import { KYC_COLORS } from './kyc_styles';

/**
 * Swaps the Submit button for a progress bar while the controller is submitting or uploading.
 * Either flag is enough, so the button cannot be pressed again in the stretch where only one of
 * them is set. The bar and the percentage come from the same uploadProgress fraction.
 */
export const KycSubmitArea = observer(function KycSubmitArea({ controller }: { controller: KYCVerificationController }) {
  if (!controller.isSubmitLoading && !controller.isUploading) {
    return (
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => void controller.kycSubmitProcess()}>
        <Text style={[styles.buttonText, { color: CustomColor.primaryColor }]} allowFontScaling={false}>
          {translate('appLSubmit')}
        </Text>
      </Pressable>
    );
  }
  // Clamped to 0 to 1, so a report of 1.2 still draws 100%. At 0.426 the bar is 42.6% wide and the
  // text, which is rounded, says 43%.
  const progress = Math.max(0, Math.min(1, controller.uploadProgress));
  return (
    <View testID="upload-progress">
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: CustomColor.primaryColor }]} />
      </View>
      <Text style={styles.percent} allowFontScaling={false}>{`${Math.round(progress * 100)}%`}</Text>
    </View>
  );
});

/**
 * The track hides its overflow, which gives the square-ended bar its rounded ends.
 */
const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 10, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  track: { height: 10, borderRadius: 5, backgroundColor: 'rgba(255, 255, 255, 0.2)', overflow: 'hidden' },
  bar: { height: 10 },
  percent: { color: KYC_COLORS.label, fontSize: 14, textAlign: 'center', marginTop: 6 },
});
