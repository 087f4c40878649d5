// The second app bar: a title in the app-bar style and a plain back button that can be hidden.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '@/toolkit/navigation';
import { CustomStyler } from '@/utils/custom_styler';

import { AppIcon } from '../icons/app_icons';
import { CustomTextWidget } from '../text/custom_text_widget';
import { BACK_ICON_SIZE, TOOLBAR_HEIGHT, useTopInset } from './app_bar_insets';

export interface AppBarWidget2Props {
  title: string;
  /**
   * Shown by default. When false, a gap 16 wide takes the place of the 56-wide button, so the
   * title starts nearer the edge.
   */
  showBackButton?: boolean;
}

/**
 * As an observer it redraws when an observable read in its own render changes; what
 * CustomTextWidget reads inside its own render is not tracked here.
 */
export const AppBarWidget2 = observer(function AppBarWidget2({ title, showBackButton = true }: AppBarWidget2Props) {
  // The inset becomes padding above the row, so the bar grows with it: under an inset of 24, the
  // 56-high back button makes the bar 80 high.
  const top = useTopInset();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      {showBackButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.leading}
          onPress={() => Nav.back()}
        >
          <AppIcon name="arrowBack" size={BACK_ICON_SIZE} color="#FFFFFF" />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      <View style={styles.title}>
        <CustomTextWidget text={title} maxLines={1} style={CustomStyler.appbarTitleStyle2} />
      </View>
    </View>
  );
});

/**
 * The button is a square of the toolbar's height, which centres the 24-wide arrow with 16 on each
 * side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOOLBAR_HEIGHT,
    backgroundColor: 'transparent',
    elevation: 1,
  },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 16 },
  // The end gap keeps a right-aligned (Arabic) title off the screen's edge.
  title: { flex: 1, justifyContent: 'center', marginEnd: 16 },
});
