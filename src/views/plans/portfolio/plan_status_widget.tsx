// The status chip of a purchase card: a coloured dot and the status text.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

import { statusLook } from './portfolio_format';

/**
 * The radius in the styles is half of this, 4 for 8, which makes the square a circle.
 */
const DOT_SIZE = 8;

/**
 * Needs no guard for odd numbers: anything outside 1 to 3 gets statusLook's grey dot and unknown
 * text.
 */
export const PlanStatusWidget = observer(function PlanStatusWidget({ status }: { status: number }) {
  // Uses the chip fields; for status 3 the chip's text key differs from that of the details page.
  const look = statusLook(status);
  return (
    <View style={styles.row}>
      <View testID="plan-status-dot" style={[styles.dot, { backgroundColor: look.chipColor }]} />
      <CustomTextWidget
        text={look.chipText}
        color={whiteAt(0.9)}
        fontSize={0.9 * Dimensions.defaultTextSize}
        fontWeight="500"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
