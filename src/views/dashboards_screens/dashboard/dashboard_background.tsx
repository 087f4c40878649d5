// The page gradient with the site icon laid faintly over its bottom-left corner.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config';
import { CustomStyler } from '@/utils/custom_styler';

/**
 * Applies to the image as a whole, so the icon shows at a twentieth of its strength over the
 * gradient.
 */
const ICON_OPACITY = 0.05;
const ICON_SIZE = 220;

/**
 * Gradient and icon are positioned absolutely and take no room in the layout; `children` come last
 * in the tree and so paint over both. An empty `iconUrl` falls back to the configured placeholder
 * image.
 */
export function DashboardBackground({ iconUrl, children }: { iconUrl: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <LinearGradient {...CustomStyler.gradientBGStyle} style={StyleSheet.absoluteFill} />
      <Image
        source={{ uri: iconUrl !== '' ? iconUrl : AppConfig.placeholderImageUrl }}
        style={styles.icon}
        contentFit="contain"
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { position: 'absolute', left: 0, bottom: 0, width: ICON_SIZE, height: ICON_SIZE, opacity: ICON_OPACITY },
});
