// The drawer's avatar: the profile photo as it stood when the drawer was built, in a ring of the
// primary colour and an outer white ring. While the profile loads, the packaged picture; with no
// photo, or one that fails to load, a person's outline on a neutral disc. The drawer hands the
// photo down.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomColor } from '@/utils/custom_color';
import { AppIcon } from '@/widgets/icons/app_icons';

import { FallbackImage } from './fallback_image';

const PROFILE_PICTURE = require('../../../assets/icons_svg/profile.jpg') as number;
const SIZE = 96;
const RING = 3;

type Avatar = { kind: 'packaged'; source: number } | { kind: 'photo'; uri: string };

export interface ImageWidgetProps {
  /** The profile photo's address ("" when there is none); undefined while the profile loads. */
  photo: string | undefined;
}

/** What the avatar shows: the packaged picture while loading, else the photo (none when empty). */
function avatarOf(photo: string | undefined): Avatar {
  return photo === undefined ? { kind: 'packaged', source: PROFILE_PICTURE } : { kind: 'photo', uri: photo };
}

export function ImageWidget({ photo }: ImageWidgetProps) {
  // Taken once: the avatar keeps the state of the moment the drawer opened.
  const [avatar] = useState(() => avatarOf(photo));
  return (
    <View style={styles.outer}>
      <View style={[styles.inner, { borderColor: CustomColor.primaryColor }]}>
        {avatar.kind === 'packaged' ? (
          <Image
            testID="avatar-packaged"
            source={avatar.source}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            style={styles.photo}
          />
        ) : (
          <FallbackImage
            testID="avatar-photo"
            placeholderTestID="avatar-empty"
            uri={avatar.uri}
            style={styles.photo}
            fallback={<AppIcon name="person" size={SIZE * 0.6} color="#FFFFFF" />}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    alignSelf: 'center',
    width: SIZE + 4 * RING,
    height: SIZE + 4 * RING,
    borderRadius: (SIZE + 4 * RING) / 2,
    borderWidth: RING,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: SIZE + 2 * RING,
    height: SIZE + 2 * RING,
    borderRadius: (SIZE + 2 * RING) / 2,
    borderWidth: RING,
    overflow: 'hidden',
  },
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
