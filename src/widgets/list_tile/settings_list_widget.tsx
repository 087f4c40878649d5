// One row of the settings page: a one-line title, an optional view at the row's end, a tap.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readingSides } from '@/utils/bidi_text';
import { Dimensions } from '@/utils/dimensions';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

export interface SettingsListWidgetProps {
  /** Already translated by the caller. */
  title: string;
  titleColor: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** In Arabic the title starts at the right edge and the control stands at the left one. */
export const SettingsListWidget = observer(function SettingsListWidget({
  title,
  titleColor,
  trailing,
  onTap,
}: SettingsListWidgetProps) {
  const sides = readingSides();
  return (
    <Pressable
      accessibilityRole="button"
      testID="settings-row"
      onPress={onTap}
      style={[styles.row, { flexDirection: sides.flexDirection, paddingHorizontal: 2 * Dimensions.widthSize }]}
    >
      <View style={styles.title}>
        <CustomTextWidget
          text={title}
          maxLines={1}
          color={titleColor}
          fontSize={16}
          fontWeight="500"
          textAlign={sides.textAlign}
        />
      </View>
      {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6 },
  title: { flex: 1 },
  trailing: { marginHorizontal: 6 },
});
