// The full-width action button with a translated label. No pressed or disabled look: a screen
// that waits shows the loading view in its place.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { CustomColor } from '@/utils/custom_color';
import { CustomStyler } from '@/utils/custom_styler';
import { Dimensions } from '@/utils/dimensions';

import { CustomTextWidget } from '../text/custom_text_widget';

export interface PrimaryButtonWidgetProps {
  title: string;
  onPressed: () => void;
  /**
   * Falls back to the primary colour only when it is undefined or null; an empty string would be
   * passed on as it is.
   */
  buttonColor?: string;
  buttonTextColor?: string;
  /**
   * Compared with undefined rather than tested for truth, so 0 would be applied too.
   */
  fontSize?: number;
  testID?: string;
}

/**
 * The overrides stand after primaryButtonStyle because later entries of a style array win; one
 * left out becomes false, which React Native skips. Height and radius are worked out in the
 * render, so each redraw reads Dimensions again: a button height of 50 gives 42.5.
 */
export const PrimaryButtonWidget = observer(function PrimaryButtonWidget(props: PrimaryButtonWidgetProps) {
  const { title, onPressed, buttonColor, buttonTextColor, fontSize, testID } = props;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPressed}
      style={[
        styles.box,
        {
          height: 0.85 * Dimensions.buttonHeight,
          borderRadius: 0.7 * Dimensions.radius,
          backgroundColor: buttonColor ?? CustomColor.primaryColor,
        },
      ]}
    >
      <CustomTextWidget
        text={title}
        textAlign="center"
        style={[
          CustomStyler.primaryButtonStyle,
          buttonTextColor !== undefined && { color: buttonTextColor },
          fontSize !== undefined && { fontSize },
        ]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
