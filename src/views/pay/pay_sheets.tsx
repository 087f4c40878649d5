// The two choice sheets of the pay screen: the balance type and the wallet currency. Each is laid
// over the page from the bottom and closes with the chosen value.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { CustomColor, whiteAt, withOpacity } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';

/**
 * `value` is what the sheet hands back and also serves as the React key, so it has to be unique
 * within a list. `label` is only displayed.
 */
export interface SheetItem {
  value: string;
  label: string;
}

export function ChoiceSheet({
  items,
  selected,
  close,
}: {
  items: readonly SheetItem[];
  selected: string;
  /**
   * The sheet itself calls this only with a picked value; the optional parameter allows for
   * closing without a choice.
   */
  close: (value?: string) => void;
}) {
  return (
    <View style={styles.sheet}>
      {items.map((item) => {
        // An exact, case-sensitive match. If `selected` equals none of the values, such as an
        // empty currency, no row is marked.
        const active = item.value === selected;
        return (
          <Pressable
            key={item.value}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => close(item.value)}
            style={[styles.item, active && { backgroundColor: withOpacity(CustomColor.primaryColor, 0.2) }]}
          >
            <Text allowFontScaling={false} style={[styles.label, active && styles.activeLabel]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The sheet is positioned absolutely against the bottom edge of its parent, so it relies on a
 * parent that covers the page.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#1C2B45',
    borderTopLeftRadius: 2 * Dimensions.radius,
    borderTopRightRadius: 2 * Dimensions.radius,
    padding: 16,
    gap: 10,
  },
  item: { borderRadius: Dimensions.radius, paddingVertical: 12, paddingHorizontal: 16 },
  label: { color: whiteAt(0.8), fontSize: 15, fontFamily: interFamily('500') },
  activeLabel: { color: '#FFFFFF', fontFamily: interFamily('700') },
});
