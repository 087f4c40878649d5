// The filled icons of the transfer and exchange pages, drawn as SVG paths on a 24-point grid.
import Svg, { Path } from 'react-native-svg';

/**
 * Each path has one fill, so the tick in `check` and the mark in `warning` are gaps that show the
 * background.
 */
const PATHS = {
  check:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  warning: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  dropDown: 'M7 10l5 5 5-5z',
  wallet:
    'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
} as const;

/**
 * Taken from the keys of `PATHS`: a new path adds its name here, and an unknown name fails to
 * compile.
 */
export type MoneyIconName = keyof typeof PATHS;

/**
 * The view box stays 24 by 24 and `size` scales it: 16 draws the icon at two thirds.
 */
export function MoneyIcon({ name, size, color, testID }: { name: MoneyIconName; size: number; color: string; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
