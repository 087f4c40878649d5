// The empty state of a list: a looping animation over "No data found".
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AnimationView } from '@/platform/animation_view';
import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

const EMPTY_ANIMATION = require('../../../assets/empty_animation.json');
/**
 * Width over height, read from the `w` and `h` in the animation's own JSON, so a replaced file
 * keeps its proportions.
 */
const ANIMATION_ASPECT = EMPTY_ANIMATION.w / EMPTY_ANIMATION.h;

export interface NoDataWidgetProps {
  textColor?: string;
}

export const NoDataWidget = observer(function NoDataWidget({ textColor = whiteAt(0.8) }: NoDataWidgetProps) {
  // Only the height is chosen; the width follows from the aspect. A button height of 50 and an
  // aspect of 2 give 150 high and 300 wide.
  const height = 3 * Dimensions.buttonHeight;
  return (
    <View style={styles.column}>
      <AnimationView testID="no-data-animation" source={EMPTY_ANIMATION} style={{ height, width: height * ANIMATION_ASPECT }} />
      <CustomTextWidget text="appLNoDataFound" color={textColor} />
    </View>
  );
});

/**
 * Without `flexGrow` the column would be only as tall as its content, leaving no spare height to
 * centre in.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
