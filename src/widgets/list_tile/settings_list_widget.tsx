// One row of the settings page: a one-line title, an optional view at the row's end, a tap.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dimensions } from '@/utils/dimensions';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

export interface SettingsListWidgetProps {
  /** Already translated by the caller. */
  title: string;
  titleColor: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

export function SettingsListWidget({ title, titleColor, trailing, onTap }: SettingsListWidgetProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { paddingHorizontal: 2 * Dimensions.widthSize }]}
    >
      <View style={styles.title}>
        <CustomTextWidget text={title} maxLines={1} color={titleColor} fontSize={16} fontWeight="500" />
      </View>
      {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6 },
  title: { flex: 1 },
  trailing: { marginStart: 12 },
});
