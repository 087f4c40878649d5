// The page of the sign-in and code screens: the screen gradient with the site icon as a faint
// watermark in the lower left corner, the trailing top corner rounded, and the app bar.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { Dimensions } from '@/utils/dimensions';

import { AuthTheme } from './auth_theme';
import { BackArrowIcon } from './sign_in_icons';
import { selectedLanguageCode } from './sign_in_texts';

/**
 * Supplies the page background of the sign-in and code screens and a separate app bar to go with
 * it. The frame doesn't draw the bar itself; a screen places one among the children. Both follow
 * the selected language: Arabic moves the rounded corner to the left and mirrors the back arrow.
 * The watermark address is looked up at render time and is empty until the settings controller is
 * registered, in which case the gradient shows without an icon.
 */
function faviconUrl(): string {
  return Get.isRegistered(BasicSettingsController) ? Get.find(BasicSettingsController).faviconUrl : '';
}

/**
 * The title is drawn as given, so a caller has to pass text that is already translated.
 */
interface AppBarProps {
  title: string;
  /** False: no back arrow (the title stays where it is). */
  showBack?: boolean;
  /**
   * Replaces the back arrow, even when `showBack` is true. Null counts as not given, so hiding the
   * arrow takes `showBack={false}`.
   */
  leading?: ReactNode;
  actions?: ReactNode;
  /** Title and arrow colour. */
  tint?: string;
}

/**
 * Both side boxes keep a minimum width of 40, so the title holds its place when the arrow or the
 * actions are missing.
 */
export const AuthAppBar = observer(function AuthAppBar({ title, showBack = true, leading, actions, tint = AuthTheme.text }: AppBarProps) {
  // The top inset keeps the bar clear of the status bar or notch: an inset of 47 gives a top
  // padding of 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
      <View style={styles.side}>
        {leading ??
          (showBack ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => Nav.back()}>
              <View style={selectedLanguageCode() === 'ar' ? styles.mirrored : undefined}>
                <BackArrowIcon size={24} color={tint} />
              </View>
            </Pressable>
          ) : null)}
      </View>
      <Text style={[styles.title, { color: tint }]} numberOfLines={1} allowFontScaling={false}>
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{actions}</View>
    </View>
  );
});

interface FrameProps {
  children: ReactNode;
  /** The plain page background instead of the gradient (the e-mail code screen). */
  plain?: boolean;
}

export const AuthScreenFrame = observer(function AuthScreenFrame({ children, plain }: FrameProps) {
  const corner = Dimensions.radius * 2;
  // The rounded corner is the one where a line of text ends: top right for left-to-right
  // languages, top left for Arabic.
  const rounded = selectedLanguageCode() === 'ar' ? { borderTopLeftRadius: corner } : { borderTopRightRadius: corner };
  // The plain page leaves before the gradient, so it has neither the rounded corner nor the
  // watermark.
  if (plain) return <View style={[styles.fill, styles.plain]}>{children}</View>;
  // An empty address is falsy, which keeps an `Image` without a source from being mounted.
  const icon = faviconUrl();
  return (
    <LinearGradient colors={[AuthTheme.gradientTop, AuthTheme.gradientBottom]} style={[styles.fill, styles.clip, rounded]}>
      {icon ? (
        <Image
          source={{ uri: icon }}
          style={styles.watermark}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : null}
      {children}
    </LinearGradient>
  );
});

/**
 * `clip` is needed for the rounded corner: without it, children would paint over the cut-away
 * part. The watermark is positioned absolutely, so it takes no room from them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  plain: { backgroundColor: AuthTheme.plainBackground },
  watermark: { position: 'absolute', left: 0, bottom: 0, width: 160, height: 160, opacity: 0.05 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  side: { minWidth: 40, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, color: AuthTheme.text, fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
