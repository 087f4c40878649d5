// The icons of the plan pages, drawn as SVG paths on a 24-point grid.
import Svg, { Path } from 'react-native-svg';

/**
 * Every path has to be drawn for a 24 by 24 square, the viewBox used below; a path made for
 * another grid would come out cropped or too small. `as const` keeps the table read-only.
 */
const PATHS = {
  tree: 'M12 2L5 12h4l-4 6h6v4h2v-4h6l-4-6h4z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  error:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  people:
    'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
  swap: 'M6.99 11L3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z',
  pieChart:
    'M11 2v20c-5.07-.5-9-4.79-9-10s3.93-9.5 9-10zm2.03 0v8.99H22c-.47-4.74-4.24-8.52-8.97-8.99zm0 11.01V22c4.74-.47 8.5-4.25 8.97-8.99h-8.97z',
  handshake:
    'M12.2 5.5l-2.6 2.6a1.5 1.5 0 002.1 2.1l1.6-1.6 5.9 5.9 1.8-1.8V6.6l-2.8-1.1-2.3 0.9-1.6-.9zM3 6.6v6.1l6.6 6.6a1.5 1.5 0 002.1-2.1l.7.7a1.5 1.5 0 002.1-2.1l.7.7a1.5 1.5 0 002.1-2.1l-4-4-1.1 1.1a3 3 0 01-4.2-4.2l1-1L6 5z',
  checkCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  warning: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  document:
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
} as const;

/**
 * Follows the keys of the table, so adding an icon there is enough to make its name valid, and a
 * misspelt name fails type checking.
 */
export type PlanIconName = keyof typeof PATHS;

/**
 * The viewBox scales the path to `size`: at 16 one grid unit is two thirds of a point. A single
 * fill colours the whole icon. The testID carries the name, which lets tests tell which icon was
 * chosen.
 */
export function PlanIcon({
  name,
  size,
  color,
}: {
  name: PlanIconName;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`plan-icon-${name}`}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
