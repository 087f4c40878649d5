// A full-width button that greys out and ignores taps while it has no action.
import { Pressable, StyleSheet } from 'react-native';

import { CustomTextWidget } from '../text/custom_text_widget';

const DISABLED_COLOR = '#BDBDBD';

export interface CustomButtonWidgetProps {
  /**
   * Leaving it out is what disables the button; there is no separate flag.
   */
  onPressed?: () => void;
  /**
   * A language key; CustomTextWidget shows its translation.
   */
  text: string;
  /**
   * Applies only while there is an action; otherwise DISABLED_COLOR takes its place.
   */
  buttonColor: string;
}

export function CustomButtonWidget({ onPressed, text, buttonColor }: CustomButtonWidgetProps) {
  // Only undefined disables: an empty function still counts as an action, so the button keeps its
  // colour and takes taps.
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={[styles.box, { backgroundColor: enabled ? buttonColor : DISABLED_COLOR }]}
    >
      <CustomTextWidget text={text} color="#FFFFFF" fontSize={14} fontWeight="600" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
