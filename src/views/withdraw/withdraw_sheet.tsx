// The choice sheet of the withdraw page (currencies, payment methods): laid over the page from the
// bottom; it closes with the chosen value, or without one on a tap outside.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { Dialogs } from '@/toolkit/dialogs';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';

export const ROW_HEIGHT = 45;

export interface SheetItem {
  value: string;
  label: string;
  selected: boolean;
}

function WithdrawSheet({ items, rtl, close }: { items: readonly SheetItem[]; rtl: boolean; close: (value?: string) => void }) {
  return (
    <View style={[styles.sheet, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <ScrollView>
        {items.map((item, index) => (
          <Pressable
            key={`${item.value}-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: item.selected }}
            onPress={() => close(item.value)}
            style={[styles.row, item.selected ? styles.chosenRow : styles.plainRow]}
          >
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.label, { textAlign: rtl ? 'right' : 'left' }, item.selected && { color: CustomColor.primaryColor }]}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Resolves with the chosen value, or undefined when the sheet was closed without a choice. */
export function showWithdrawSheet(items: readonly SheetItem[], rtl: boolean): Promise<string | undefined> {
  return Dialogs.show<string>((close) => <WithdrawSheet items={items} rtl={rtl} close={close} />);
}

const styles = StyleSheet.create({
  sheet: {
    // Insets count from the dialog host's padding box, so 0 is the screen's edge.
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: 420,
    backgroundColor: '#1C2B45',
    borderTopLeftRadius: 2 * Dimensions.radius,
    borderTopRightRadius: 2 * Dimensions.radius,
    padding: 16,
  },
  row: { height: ROW_HEIGHT, borderRadius: Dimensions.radius, justifyContent: 'center', paddingHorizontal: 16, marginBottom: 8 },
  plainRow: { backgroundColor: whiteAt(0.08), borderWidth: 1, borderColor: whiteAt(0.1) },
  chosenRow: { backgroundColor: whiteAt(0.9), borderWidth: 2, borderColor: '#FFFFFF' },
  label: { color: '#FFFFFF', fontSize: 15, fontFamily: interFamily('500') },
});
