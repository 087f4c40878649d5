// A text link (the resend-code link under the code boxes).
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { CustomStyler } from '@/utils/custom_styler';

import { CustomTextWidget } from '../text/custom_text_widget';

export interface TextButtonWidgetProps {
  onPressed: () => void;
  text: string;
  /**
   * When left out, the colour of richPreTextStyle stays, since the false entry in the style array
   * is skipped.
   */
  color?: string;
}

export const TextButtonWidget = observer(function TextButtonWidget({ onPressed, text, color }: TextButtonWidgetProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} style={styles.button}>
      <CustomTextWidget text={text} style={[CustomStyler.richPreTextStyle, color !== undefined && { color }]} />
    </Pressable>
  );
});

/**
 * Centring itself shrinks the button to its label plus the padding, 12 at each side and 8 above
 * and below, so the rest of the row takes no taps.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
});
