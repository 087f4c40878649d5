// The clock and the countdown of a one-time-code screen.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { countdownText } from '@/controller/auth/countdown_text';
import { CustomStyler } from '@/utils/custom_styler';

import { ClockIcon } from './sign_in_icons';

/**
 * Draws a clock icon beside the remaining time in one shared colour. It runs no timer: the owner
 * passes new minutes and seconds, and `countdownText` formats them.
 */
interface Props {
  minutes: number;
  seconds: number;
  color?: string;
}

export const CountdownRow = observer(function CountdownRow({ minutes, seconds, color }: Props) {
  // A later entry wins, so a given `color` replaces the one in the base style, and without it the
  // `false` entry is ignored. The icon takes a plain colour string, so the same list is flattened
  // to read the result.
  const style = [CustomStyler.primary500by14, color !== undefined && { color }];
  return (
    <View style={styles.row} testID="countdown">
      <ClockIcon size={18} color={StyleSheet.flatten(style).color as string} />
      <Text style={[style, styles.text]} allowFontScaling={false}>
        {countdownText(minutes, seconds)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  text: { marginLeft: 6 },
});
