// The app bar of most screens: a translated title, a back arrow that follows right to left
// (mirrored only when the selected code is exactly "ar"), and optional actions at the end.
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '@/toolkit/navigation';
import { whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';

import { AppIcon } from '../icons/app_icons';
import { CustomTextWidget } from '../text/custom_text_widget';
import { isArabicSelected } from '../text/translation';
import { BACK_ICON_SIZE, TOOLBAR_HEIGHT, useTopInset } from './app_bar_insets';

const TITLE_SIZE = 18;

export interface AppBarWidgetProps {
  title: string;
  action?: ReactNode[];
  /** True: no back arrow; the title keeps its place. */
  centerTitl?: boolean;
  titleColor?: string;
}

/** In its own observer, so only the arrow redraws when the language changes. */
const BackArrow = observer(function BackArrow() {
  const mirrored = isArabicSelected();
  return (
    <View testID="app-bar-back-icon" style={mirrored ? styles.mirrored : undefined}>
      <AppIcon name="arrowBack" size={BACK_ICON_SIZE} color={whiteAt(0.8)} />
    </View>
  );
});

export function AppBarWidget({ title, action = [], centerTitl = false, titleColor = whiteAt(0.8) }: AppBarWidgetProps) {
  const top = useTopInset();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <StatusBar style="dark" />
      <View style={styles.leading}>
        {centerTitl ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => Nav.back()}>
            <BackArrow />
          </Pressable>
        )}
      </View>
      <View style={styles.title}>
        <CustomTextWidget
          text={title}
          maxLines={1}
          style={{ color: titleColor, fontSize: TITLE_SIZE, fontWeight: '600', fontFamily: interFamily('600') }}
        />
      </View>
      {action.length > 0 ? (
        <View style={styles.actions}>
          {action.map((item, index) => (
            <Fragment key={index}>{item}</Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: TOOLBAR_HEIGHT, backgroundColor: 'transparent' },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The end gap keeps a right-aligned (Arabic) title off the screen's edge.
  title: { flex: 1, justifyContent: 'center', marginEnd: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
