// A file or camera field of the KYC form: the shared upload box, or the camera box with its photo.
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import Svg, { Path } from 'react-native-svg';

import type { KycControl, KYCVerificationController } from '@/controller/auth/kyc_verification_controller';
import { AppIcon } from '@/widgets/icons/app_icons';
import { CustomUploadFileWidget } from '@/widgets/inputs_widgets/custom_upload_file_widget';

import { KycFieldError } from './kyc_field_error';
import { KYC_COLORS, kycStyles } from './kyc_styles';

/**
 * Draws one image control of the form, either as a camera box with a preview or as the shared
 * upload widget, depending on control.kind. The picture's path, the captured mark and the error
 * all come from the controller, looked up by the field's name. Opening the camera, removing a
 * photo and picking a file are passed back to it under the same name. Both shapes end with the
 * same error line.
 */
const CAMERA_BOX_HEIGHT = 130;
/**
 * Path data drawn on a 24 by 24 grid, so the viewBox below must stay at that size; width and
 * height then scale it to 28.
 */
const CAMERA_ICON =
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z';

interface Props {
  controller: KYCVerificationController;
  control: KycControl;
}

export const KycImageField = observer(function KycImageField({ controller, control }: Props) {
  const { field } = control;
  const path = controller.imagePathOf(field.name);
  const error = controller.getFieldError(field.name);
  const rtl = controller.isArabic ? kycStyles.rtl : undefined;
  // An error gives a red border of 1.5 even when a photo is there. Otherwise a path turns it green
  // and no path leaves it neutral, both at the box's own width of 1. Only the camera box uses this
  // value.
  const border = error !== '' ? { borderColor: KYC_COLORS.error, borderWidth: 1.5 } : { borderColor: path ? KYC_COLORS.success : KYC_COLORS.neutral };

  // The whole box opens the camera, also when it already shows a photo, so pressing the preview
  // takes a new one. The remove button lies inside that box, and as the innermost touch target it
  // takes its own press without opening the camera. The check mark depends on capturedNames and
  // not on the path, so a photo can show without it. Opening and removing both pass the required
  // flag along with the name.
  if (control.kind === 'camera') {
    return (
      <View style={styles.cell}>
        <Text style={[kycStyles.label, rtl]} allowFontScaling={false} numberOfLines={1}>
          {control.markedCaption}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={control.markedCaption}
          style={[styles.box, border]}
          onPress={() => void controller._openCamera(field.name, field.validation.required)}
        >
          {path ? (
            <>
              <Image source={{ uri: path }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              {controller.capturedNames.has(field.name) ? (
                <View style={styles.captured}>
                  <AppIcon name="check" size={20} color={KYC_COLORS.success} />
                </View>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove photo"
                style={styles.remove}
                onPress={() => controller._removeImage(field.name, field.validation.required)}
              >
                <AppIcon name="close" size={16} color="#FFFFFF" />
              </Pressable>
            </>
          ) : (
            <>
              <Svg width={28} height={28} viewBox="0 0 24 24">
                <Path d={CAMERA_ICON} fill={KYC_COLORS.label} />
              </Svg>
              <Text style={styles.boxText} allowFontScaling={false}>
                {controller._translateCameraText()}
              </Text>
            </>
          )}
        </Pressable>
        <KycFieldError controller={controller} name={field.name} />
      </View>
    );
  }

  // The upload widget takes its accepted types as one string, so the list is joined: image/png and
  // application/pdf become "image/png,application/pdf". The picked file goes to the controller
  // together with the field's name, since the widget itself is not told which field it serves.
  return (
    <View style={styles.cell}>
      <CustomUploadFileWidget
        label={control.markedCaption}
        fileTypes={field.validation.mimes.join(',')}
        uploadText={controller._translateUploadText()}
        onPicked={(file) => controller.onFilePicked(field.name, file)}
      />
      <KycFieldError controller={controller} name={field.name} />
    </View>
  );
});

/**
 * The photo fills the box absolutely, and the hidden overflow is what clips it to the rounded
 * corners. The cell's flex of 1 lets two fields in a row share the width equally.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  box: {
    height: CAMERA_BOX_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: KYC_COLORS.fill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: 6,
  },
  boxText: { color: KYC_COLORS.label, fontSize: 13, textAlign: 'center', paddingHorizontal: 6 },
  captured: { position: 'absolute', top: 6, left: 6 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: KYC_COLORS.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
