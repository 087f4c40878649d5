// Text and TextInput in the theme's typeface. React Native has no app-wide text theme, so screens
// import these in place of react-native's own; a style's own fontFamily still wins. Every weight of
// Inter is a family of its own, so the family follows the style's weight.
import { createContext, useContext, type Ref } from 'react';
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { interFamily } from '@/utils/fonts';

const InsideText = createContext(false);

/** `style` with the Inter family of its weight in front, unless it names a family of its own. */
export function withTypeface(style: StyleProp<TextStyle>, nested = false): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return style;
  // A nested text inherits its parent's family unless it asks for another weight or slant.
  if (nested && flat.fontWeight === undefined && flat.fontStyle === undefined) return style;
  return [{ fontFamily: interFamily(flat.fontWeight, flat.fontStyle === 'italic') }, style];
}

// The same name for the component and its instance type, as react-native's own.
export type Text = NativeText;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function Text({ ref, style, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  const nested = useContext(InsideText);
  const text = <NativeText ref={ref} {...props} style={withTypeface(style, nested)} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

export type TextInput = NativeTextInput;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function TextInput({ ref, style, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput ref={ref} {...props} style={withTypeface(style)} />;
}
