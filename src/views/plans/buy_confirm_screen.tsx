// The page after a purchase the server accepted; its button clears the stack and leads home.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { HOME_ROUTE } from '@/controller/plans/plan_constants';
import { Nav } from '@/toolkit/navigation';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { translate } from '@/widgets/text/translation';

/**
 * The bundler resolves the path at build time, so it has to remain a literal string.
 */
const CONGRATULATE = require('../../../assets/clipart/congratulate2.png');
/**
 * Width and height share this value. Together with `contentFit="contain"`, the whole picture is
 * shown inside a square, whatever its proportions.
 */
const PICTURE_SIZE = 150;

export const PurchaseConfirmScreen = observer(function PurchaseConfirmScreen() {
  // Reading the context directly gives null when there is no safe-area provider above, where the
  // `useSafeAreaInsets` hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // Missing insets count as zero: the bottom padding is 20 without a provider and 54 with an inset
  // of 34. The picture is hidden from screen readers, since the title already carries its message.
  return (
    <ScreenBackground
      corners="none"
      placeholderWhenEmpty
      style={{ borderTopRightRadius: 2 * Dimensions.radius }}
    >
      <View
        style={[
          styles.content,
          { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + 20 },
        ]}
      >
        <Image
          source={CONGRATULATE}
          contentFit="contain"
          style={styles.picture}
          accessible={false}
        />
        <Text allowFontScaling={false} style={styles.title}>
          {translate('appLCongratulations')}
        </Text>
        <Text allowFontScaling={false} style={styles.message}>
          {translate('appLYourPurchaseSuccess')}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void Nav.offAllNamed(HOME_ROUTE)}
        >
          <Text
            allowFontScaling={false}
            style={[styles.buttonLabel, { color: CustomColor.primaryColor }]}
          >
            {translate('appLBackToHome')}
          </Text>
        </Pressable>
      </View>
    </ScreenBackground>
  );
});

/**
 * `alignItems` centres the children at their own width, so the button needs `alignSelf: 'stretch'`
 * to span the page. Its label colour is set in the component, where it is read on each render,
 * while this sheet is built once at import.
 */
const styles = StyleSheet.create({
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  title: {
    color: '#FFFFFF',
    fontSize: 28,
    fontWeight: '700',
    fontFamily: interFamily('700'),
    textAlign: 'center',
  },
  message: {
    color: whiteAt(0.8),
    fontSize: 16,
    fontFamily: interFamily('400'),
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    backgroundColor: whiteAt(0.9),
    paddingVertical: 16,
    borderRadius: 10,
    alignItems: 'center',
  },
  buttonLabel: { fontSize: 16, fontWeight: '700', fontFamily: interFamily('700') },
});
