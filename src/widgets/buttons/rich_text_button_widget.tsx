// One line of two texts whose second part is tappable ("Already have an account?  Sign in").
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type FlexAlignType, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { interFamily } from '@/utils/fonts';

import { translate } from '../text/translation';

export interface RichTextButtonWidgetProps {
  onTap: () => void;
  /**
   * Places the line across the full-width box, for example center or flex-start.
   */
  alignment: FlexAlignType;
  preText: string;
  actionText: string;
  preTextStyle: StyleProp<TextStyle>;
  actionTextStyle: StyleProp<TextStyle>;
}

/**
 * Puts the Inter family that fits the style's weight and slant in front of the style. Standing
 * first, it gives way to a fontFamily the caller set. A missing style flattens to undefined, hence
 * the empty object.
 */
function withFamily(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  return [{ fontFamily: interFamily(flat.fontWeight, flat.fontStyle === 'italic') }, style];
}

/**
 * The action is a Text nested in the first one, so both flow and wrap as one paragraph while only
 * the inner part takes the press. The blanks around it separate the two parts and widen the area
 * that can be tapped.
 */
export const RichTextButtonWidget = observer(function RichTextButtonWidget(props: RichTextButtonWidgetProps) {
  const { onTap, alignment, preText, actionText, preTextStyle, actionTextStyle } = props;
  return (
    <View style={{ alignSelf: 'stretch', alignItems: alignment }}>
      <Text allowFontScaling={false} style={withFamily(preTextStyle)}>
        {translate(preText)}
        <Text
          allowFontScaling={false}
          accessibilityRole="link"
          onPress={onTap}
          style={[withFamily(actionTextStyle), styles.pointer]}
        >
          {`  ${translate(actionText)}  `}
        </Text>
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // The pointing hand where there is a pointer (the web build).
  pointer: { cursor: 'pointer' } as TextStyle,
});
