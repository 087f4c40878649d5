// Every translated text of the interface. Reading the translation inside an observer makes the
// text redraw by itself after each language fetch and change.
import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { interFamily } from '@/utils/fonts';

import { translate } from './translation';

export type TextOverflow = 'ellipsis' | 'clip';

export interface CustomTextWidgetProps {
  text: string;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextStyle['textAlign'];
  /** A complete style: `color`, `fontSize`, `fontWeight` and `overflow` are then not used. */
  style?: StyleProp<TextStyle>;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
}

function familyOf(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  return { fontFamily: interFamily(flat.fontWeight, flat.fontStyle === 'italic') };
}

export const CustomTextWidget = observer(function CustomTextWidget(props: CustomTextWidgetProps) {
  const { text, maxLines, overflow, textAlign, style, color, fontSize, fontWeight, testID } = props;
  const shown = translate(text);
  const own: TextStyle = style
    ? {}
    : {
        fontFamily: interFamily(fontWeight),
        ...(color !== undefined && { color }),
        ...(fontSize !== undefined && { fontSize }),
        ...(fontWeight !== undefined && { fontWeight }),
      };
  return (
    <Text
      allowFontScaling={false}
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode={!style && overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[style ? [familyOf(style), style] : own, textAlign !== undefined && { textAlign }]}
    >
      {shown}
    </Text>
  );
});
