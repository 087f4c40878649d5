// The result page after a successful deposit, transfer or exchange; its one button clears the
// stack and leads back to the home shell. All sizes here are fixed points.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  CONFIRM_SCREEN_PAGE,
  type ConfirmScreenProps,
} from '@/controller/confirm_screen/confirm_screen_route';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav, useRouteArguments } from '@/toolkit/navigation';
import type { RouteEntry } from '@/toolkit/route_entry';
import { CustomColor, whiteAt, withOpacity } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { ScreenBackground } from '@/widgets/container/screen_background';

const CONGRATULATE = require('../../../assets/clipart/congratulate2.png');

/**
 * The target of the home button, exported so that route tables and tests can use the same name.
 */
export const HOME_ROUTE = '/btmScreen';

/** Looked up when drawn; a text that is no key comes back unchanged. */
function lookup(key: string): string {
  // Falls back to the key itself when no LanguageController is registered, so the page can still
  // be drawn.
  return Get.isRegistered(LanguageController) ? Get.find(LanguageController).getTranslation(key) : key;
}

/**
 * The message may be a translation key or a finished sentence, since it passes through lookup like
 * the fixed texts. The lookups run during render, which lets observer redraw the page when
 * observable language data they read changes.
 */
export const ConfirmScreen = observer(function ConfirmScreen({ message }: ConfirmScreenProps) {
  // Reads the context directly because it is null without a provider, and the margins then become
  // 0; the library's useSafeAreaInsets hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext);
  // The insets are margins on the scroll view, so content scrolls between the system bars while
  // the background reaches behind them. The button uses offAllNamed, which removes this page and
  // the flow below it, so going back cannot reopen a submitted form.
  return (
    <ScreenBackground corners="none">
      <ScrollView
        style={{ marginTop: insets?.top ?? 0, marginBottom: insets?.bottom ?? 0 }}
        contentContainerStyle={styles.content}
      >
        <Text allowFontScaling={false} style={[styles.title, styles.centred]}>
          {lookup('appLCongratulations')}
        </Text>
        <Text allowFontScaling={false} style={[styles.message, styles.centred]}>
          {lookup(message)}
        </Text>
        <Image source={CONGRATULATE} contentFit="contain" style={styles.picture} accessible={false} />
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void Nav.offAllNamed(HOME_ROUTE)}
        >
          <Text allowFontScaling={false} style={[styles.buttonLabel, { color: CustomColor.primaryColor }]}>
            {lookup('appLBackToHome')}
          </Text>
        </Pressable>
      </ScrollView>
    </ScreenBackground>
  );
});

/** The page opened through the navigator: its message comes as the route's argument. */
export function ConfirmPage() {
  // The arguments can be absent, hence the fallback that keeps message a string for lookup.
  const args = useRouteArguments<ConfirmScreenProps>();
  return <ConfirmScreen message={args?.message ?? ''} />;
}

/**
 * The name comes from the module that also provides showConfirmScreen, so the registered route and
 * the one being opened cannot drift apart.
 */
export const confirmScreenPage: RouteEntry = { name: CONFIRM_SCREEN_PAGE, screen: ConfirmPage };

/**
 * With flexGrow the content fills at least the whole height, so a short page is centred and a tall
 * one still scrolls. In title and message the font family is chosen for the same weight as
 * fontWeight, so change the two together.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  centred: { textAlign: 'center' },
  title: {
    color: whiteAt(0.8),
    fontSize: 32,
    fontWeight: '700',
    fontFamily: interFamily('700'),
    marginVertical: 20,
  },
  message: {
    color: withOpacity('#9E9E9E', 0.8),
    fontSize: 18,
    fontWeight: '500',
    fontFamily: interFamily('500'),
    marginBottom: 40,
  },
  picture: { width: 120, height: 120 },
  gap: { height: 30 },
  button: {
    alignSelf: 'stretch',
    backgroundColor: whiteAt(0.9),
    paddingVertical: 18,
    borderRadius: 10,
    alignItems: 'center',
  },
  buttonLabel: { fontSize: 16, fontFamily: interFamily('400') },
});
