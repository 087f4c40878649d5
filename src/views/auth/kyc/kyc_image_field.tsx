// A file or camera field of the KYC form: a box that shows the chosen image or file name.
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { KycControl, KYCVerificationController } from '@/controller/auth/kyc_verification_controller';
import { filePicker, mimeTypeOf } from '@/platform/file_picker';
import type { PickedFile } from '@/platform/picked_file';
import { AppIcon } from '@/widgets/icons/app_icons';

import { KycFieldError } from './kyc_field_error';
import { KYC_COLORS, kycStyles } from './kyc_styles';

const CAMERA_BOX_HEIGHT = 130;
const CAMERA_ICON =
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z';

function isImage(nameOrPath: string, mimeType?: string): boolean {
  const type = mimeType || mimeTypeOf(nameOrPath);
  return type.split('/')[0] === 'image';
}

interface Props {
  controller: KYCVerificationController;
  control: KycControl;
  /** Remembers what was picked for an upload box, so its name or picture can be shown. */
  picked: Map<string, PickedFile>;
}

export const KycImageField = observer(function KycImageField({ controller, control, picked }: Props) {
  const { field } = control;
  const path = controller.imagePathOf(field.name);
  const error = controller.getFieldError(field.name);
  const rtl = controller.isArabic ? kycStyles.rtl : undefined;
  const border = error !== '' ? { borderColor: KYC_COLORS.error, borderWidth: 1.5 } : { borderColor: path ? KYC_COLORS.success : KYC_COLORS.neutral };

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
              {controller.capturedNames.has(field.name) ? <Text style={styles.captured}>✓</Text> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove photo"
                style={styles.remove}
                onPress={() => controller._removeImage(field.name, field.validation.required)}
              >
                <Text style={styles.removeText}>×</Text>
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

  const file = picked.get(field.name);
  const pick = async () => {
    try {
      const chosen = await filePicker.pick();
      if (!chosen) return;
      picked.set(field.name, chosen);
      controller.onFilePicked(field.name, chosen);
    } catch (err) {
      console.log(`File pick failed: ${String(err)}`);
    }
  };
  return (
    <View style={styles.cell}>
      <Text style={[kycStyles.label, rtl]} allowFontScaling={false} numberOfLines={1}>
        {control.markedCaption}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={control.markedCaption} style={[styles.box, border]} onPress={() => void pick()}>
        {path && file && isImage(file.name, file.mimeType) ? (
          <Image source={{ uri: path }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : path ? (
          <Text style={styles.boxText} numberOfLines={2}>
            {file?.name ?? path.split('/').pop()}
          </Text>
        ) : (
          <>
            <AppIcon name="cloudUpload" size={28} color={KYC_COLORS.label} />
            <Text style={styles.boxText} allowFontScaling={false}>
              {controller._translateUploadText()}
            </Text>
          </>
        )}
      </Pressable>
      {field.validation.mimes.length > 0 ? (
        <Text style={styles.types} allowFontScaling={false}>
          {field.validation.mimes.join(',')}
        </Text>
      ) : null}
      <KycFieldError controller={controller} name={field.name} />
    </View>
  );
});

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
  types: { color: KYC_COLORS.hint, fontSize: 11, marginTop: 4 },
  captured: { position: 'absolute', top: 6, left: 6, color: KYC_COLORS.success, fontSize: 18, fontWeight: '700' },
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
  removeText: { color: '#FFFFFF', fontSize: 16, lineHeight: 18 },
});
