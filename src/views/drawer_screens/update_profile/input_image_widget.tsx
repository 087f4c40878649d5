// The profile photo: the avatar (the pending photo, which the next update sends, even when it was
// picked on an earlier visit; the placeholder while the profile loads; else the stored photo) and
// the camera button that opens the gallery-or-camera sheet.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { InputImageController } from '@/controller/drawers_screen/input_image_controller';
import type { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { pickPicture } from '@/backend/utils/pick_picture';
import type { ImageSource } from '@/platform/image_picker';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { CustomColor } from '@/utils/custom_color';
import { AppIcon } from '@/widgets/icons/app_icons';
import { FallbackImage } from '@/widgets/image_view/fallback_image';

import { ProfileIcon } from './profile_icons';
import { ProfileTheme } from './profile_theme';

/**
 * Shown only while the profile loads and no photo is pending.
 */
const PLACEHOLDER = require('../../../../assets/icons_svg/profile.jpg');
const CAMERA_ICON = require('../../../../assets/icon/camera.svg');
const PICK_QUALITY = 1;
/**
 * Width of both rings around the avatar: the outer one in the primary colour, the inner one white.
 */
const FRAME = 3;
const SHEET_FADE_MS = 300;

/**
 * Joins two controllers: the photo picked on this device comes from InputImageController, the
 * stored one and the loading state from the controller passed in. Picking a photo only records its
 * path; nothing is sent from here.
 */
export const InputImageWidget = observer(function InputImageWidget({
  controller,
}: {
  controller: UpdateProfileController;
}) {
  // The initializer function makes the lookup run once per mount, so every later render works with
  // the same controller instance.
  const [images] = useState(() => Get.find(InputImageController));

  // The boolean tells the sheet whether a photo was taken over: true lets it close, false keeps it
  // open for another try.
  const takePhoto = async (source: ImageSource): Promise<boolean> => {
    const picked = await pickPicture(source, { quality: PICK_QUALITY });
    // Without a result the path is not touched, so a photo picked earlier stays pending.
    if (!picked) return false;
    images.setImagePath(picked.uri);
    return true;
  };

  // The diameter. Half of it is used as the image's corner radius to make a circle, and the
  // fallback icon takes 0.6 of it.
  const size = 2 * ProfileTheme.avatarRadius;
  // Undefined stands for "no pending photo", which is what the ?? on the next line tests.
  const pendingUri = images.isImagePicked ? images.imagePath : undefined;
  // The order matters: a pending photo wins even while the profile loads, then loading gives
  // undefined, and only after that is the stored address used. Undefined selects the plain image
  // with the placeholder in the render below, while a string goes to FallbackImage, which can
  // replace a failed load with the outline.
  const remoteUri = pendingUri ?? (controller.isLoading ? undefined : controller.userImage);
  const source = pendingUri !== undefined
    ? { uri: pendingUri }
    : controller.isLoading
      ? PLACEHOLDER
      : { uri: controller.userImage };
  return (
    <View style={styles.centre}>
      <View style={[styles.outer, { borderRadius: size, borderColor: CustomColor.primaryColor }]}>
        <View style={[styles.inner, { borderRadius: size }]}>
          {remoteUri !== undefined ? (
            // No stored photo, or one that fails to load: a person's outline on a neutral disc.
            <FallbackImage
              testID="profile-avatar"
              uri={remoteUri}
              style={{ width: size, height: size, borderRadius: size / 2 }}
              fallback={<AppIcon name="person" size={size * 0.6} color="#FFFFFF" />}
            />
          ) : (
            <Image
              testID="profile-avatar"
              source={source}
              contentFit="cover"
              style={{ width: size, height: size, borderRadius: size / 2 }}
            />
          )}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        style={[styles.camera, { backgroundColor: CustomColor.primaryColor }]}
        onPress={() => void showPhotoSheet(takePhoto)}
      >
        <Image source={CAMERA_ICON} style={styles.cameraIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The sheet receives takePhoto as a function and so needs no access to either controller. The
 * promise carries no result.
 */
function showPhotoSheet(takePhoto: (source: ImageSource) => Promise<boolean>): Promise<void> {
  return Dialogs.show<void>((close) => (
    <PhotoSheet takePhoto={takePhoto} close={() => close()} />
  )).then(() => undefined);
}

/** A cancelled pick leaves the sheet open. */
function PhotoSheet({
  takePhoto,
  close,
}: {
  takePhoto: (source: ImageSource) => Promise<boolean>;
  close: () => void;
}) {
  // Created once and kept for the sheet's life. A new value on each render would put the entrance
  // back to 0.
  const [entrance] = useState(() => new Animated.Value(0));
  // Plays the entrance once after mounting, from 0 to 1 in 300 ms. The cleanup stops it if the
  // sheet is closed before it ends.
  useEffect(() => {
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: SHEET_FADE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [entrance]);
  const pick = async (source: ImageSource) => {
    // Waits for the whole pick before closing, so the sheet stays mounted behind the gallery or
    // camera.
    if (await takePhoto(source)) close();
  };
  // The buttons rise as they fade in: at an entrance value of 0.5 they are half opaque and 10
  // below their final place. The close icon shares the fade but does not move.
  const slide = entrance.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <View testID="photo-sheet" style={[styles.sheet, { height: ProfileTheme.sheetHeight }]}>
      <Animated.View
        style={[styles.sheetRow, { opacity: entrance, transform: [{ translateY: slide }] }]}
      >
        <SheetButton label="Gallery" icon="photo" onPress={() => void pick('gallery')} />
        <SheetButton label="Camera" icon="camera" onPress={() => void pick('camera')} />
      </Animated.View>
      <Animated.View style={[styles.close, { opacity: entrance }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={close}
        >
          <ProfileIcon name="close" size={22} color="#000000" />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The label is not drawn; it serves only as the name that screen readers announce for the icon.
 */
function SheetButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'photo' | 'camera';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.sheetButton}
    >
      <ProfileIcon name={icon} size={44} color={CustomColor.primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  outer: { borderWidth: FRAME, padding: 0 },
  inner: { borderWidth: FRAME, borderColor: '#FFFFFF', overflow: 'hidden' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { width: 20, height: 20 },
  // The dialog host centres its content; the sheet sits on the bottom edge instead.
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 48,
  },
  sheetButton: { padding: 8 },
  close: { position: 'absolute', top: 8, right: 8 },
});
