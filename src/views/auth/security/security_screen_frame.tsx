// The frame of the account-security screens: the theme's gradient with the site icon as a faint
// watermark in the lower left corner, the trailing top corner rounded, and an app bar.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';
import { CustomStyler } from '@/utils/custom_styler';
import { Dimensions } from '@/utils/dimensions';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { AppBarWidget2 } from '@/widgets/appbar/app_bar_widget2';
import { selectedLanguageCode } from '@/widgets/text/translation';

import { SecurityTheme } from './security_theme';

/** The site icon's address, or the placeholder image when the server gave none. */
export function siteFavImage(): string {
  const settings = Get.isRegistered(BasicSettingsController) ? Get.find(BasicSettingsController) : undefined;
  const url = settings?.faviconUrl ?? '';
  return url !== '' ? url : AppConfig.placeholderImageUrl;
}

interface FrameProps {
  /** The app bar's title: a translation key. */
  title: string;
  /** 'plain': the second app bar without a back button. */
  appBar?: 'default' | 'plain';
  children: ReactNode;
}

export const SecurityScreenFrame = observer(function SecurityScreenFrame({ title, appBar = 'default', children }: FrameProps) {
  const rtl = selectedLanguageCode() === 'ar';
  const corner = Dimensions.radius * 2;
  const gradient = CustomStyler.gradientBGStyle;
  return (
    <View style={[styles.fill, rtl ? { borderTopLeftRadius: corner } : { borderTopRightRadius: corner }]}>
      <LinearGradient colors={gradient.colors} start={gradient.start} end={gradient.end} style={StyleSheet.absoluteFill} />
      <Image
        source={{ uri: siteFavImage() }}
        style={styles.watermark}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      {appBar === 'plain' ? <AppBarWidget2 title={title} showBackButton={false} /> : <AppBarWidget title={title} />}
      <View style={[styles.fill, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  watermark: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: SecurityTheme.watermarkSize,
    height: SecurityTheme.watermarkSize,
    opacity: SecurityTheme.watermarkOpacity,
  },
});
