// Spacing boxes and the alignment shorthands of layouts.
import { View, type ViewStyle } from 'react-native';

export const size = {
  /** An empty box of `height` points (callers pass a scaled size times a factor). */
  addVerticalSpace(height: number) {
    return <View style={{ height }} />;
  },
  /** An empty box of `width` points. */
  addHorizontalSpace(width: number) {
    return <View style={{ width }} />;
  },
  mainStart: { justifyContent: 'flex-start' } satisfies ViewStyle,
  mainCenter: { justifyContent: 'center' } satisfies ViewStyle,
  mainSpaceBet: { justifyContent: 'space-between' } satisfies ViewStyle,
  crossStart: { alignItems: 'flex-start' } satisfies ViewStyle,
  crossCenter: { alignItems: 'center' } satisfies ViewStyle,
} as const;
