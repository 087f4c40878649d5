// The background of nearly every screen: the vertical gradient, the site icon faint in the lower
// left corner, and (on most screens) the trailing top corner rounded: top right, or top left
// when the selected language code is "ar". The site icon's address comes from the root view
// (SiteIconContext).
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '@/config';
import { CustomStyler } from '@/utils/custom_styler';
import { Dimensions } from '@/utils/dimensions';
import { ScreenScale } from '@/utils/screen_scale';

import { isArabicSelected } from '../text/translation';
import { useSiteIcon } from './site_icon';

const ICON_OPACITY = 0.05;
const ICON_WIDTH_SHARE = 0.5;

/** Which top corners are rounded by twice the radius. */
export type RoundedCorners = 'trailing' | 'both' | 'none';

export interface ScreenBackgroundProps {
  children?: ReactNode;
  corners?: RoundedCorners;
  /** With no site icon yet, draw the client's placeholder image (true) or no icon (false). */
  placeholderWhenEmpty?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The icon to draw for the site icon's address `url`, or undefined when there is none to draw. */
export function siteIconAddress(url: string, placeholderWhenEmpty: boolean): string | undefined {
  if (url !== '') return url;
  return placeholderWhenEmpty ? AppConfig.placeholderImageUrl : undefined;
}

export function cornerStyle(corners: RoundedCorners, arabic: boolean, radius: number): ViewStyle {
  if (corners === 'none') return {};
  if (corners === 'both') return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  return arabic ? { borderTopLeftRadius: radius } : { borderTopRightRadius: radius };
}

export const ScreenBackground = observer(function ScreenBackground(props: ScreenBackgroundProps) {
  const { children, corners = 'trailing', placeholderWhenEmpty = false, style, testID } = props;
  const gradient = CustomStyler.gradientBGStyle;
  const icon = siteIconAddress(useSiteIcon(), placeholderWhenEmpty);
  const iconSize = ICON_WIDTH_SHARE * ScreenScale.current().width;
  return (
    <LinearGradient
      testID={testID}
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={[styles.fill, cornerStyle(corners, isArabicSelected(), 2 * Dimensions.radius), style]}
    >
      {icon !== undefined ? (
        <Image
          testID="site-icon-watermark"
          source={{ uri: icon }}
          contentFit="contain"
          accessible={false}
          style={[styles.icon, { width: iconSize, height: iconSize }]}
        />
      ) : null}
      {children}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  icon: { position: 'absolute', left: 0, bottom: 0, opacity: ICON_OPACITY },
});
