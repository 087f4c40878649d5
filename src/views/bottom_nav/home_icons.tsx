// The icons of the home shell and the dashboard, drawn as vectors so each can take any tint.
import Svg, { Path } from 'react-native-svg';

/**
 * One size serves as both width and height, so the square 24-unit view box scales evenly: at size
 * 16 each unit is 16 / 24 of a point.
 */
export interface IconProps {
  size: number;
  color: string;
}

/**
 * Builds an icon component around one path. Call it at module level, as below: each call returns a
 * new component type, and React would remount the icon if that happened during a render.
 */
function icon(name: string, d: string) {
  // The drawing is hidden from screen readers on both platforms, so the control that holds the
  // icon must carry the label itself.
  function HomeIcon({ size, color }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
        <Path d={d} fill={color} />
      </Svg>
    );
  }
  // Without this, every icon made here would appear as HomeIcon in React's developer tools and
  // warnings.
  HomeIcon.displayName = name;
  return HomeIcon;
}

/**
 * Three bars, each 18 units wide and 2 high. Each z returns to the start of its bar and the next
 * relative move counts from there: from y 18 up 5 to 13, then up 7 to 6, giving bars at 16 to 18,
 * 11 to 13 and 6 to 8.
 */
export const MenuIcon = icon('MenuIcon', 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z');
export const BellIcon = icon(
  'BellIcon',
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
);
/**
 * A single closed outline: the door is a notch from x 10 to 14 and y 14 to 20, so the background
 * shows through it and one tint is enough.
 */
export const HomeTabIcon = icon('HomeTabIcon', 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');
export const BusinessCenterIcon = icon(
  'BusinessCenterIcon',
  'M10 16v-1H3.01L3 19c0 1.11.89 2 2 2h14c1.11 0 2-.89 2-2v-4h-7v1h-4zm10-9h-4.01V5l-2-2h-4l-2 2v2H4c-1.1 0-2 .9-2 2v3c0 1.11.89 2 2 2h6v-2h4v2h6c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zm-6 0h-4V5h4v2z',
);
export const PlannerReviewIcon = icon(
  'PlannerReviewIcon',
  'M19 3h-4.18C14.4 1.84 13.3 1 12 1c-1.3 0-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z',
);
export const ProfitIcon = icon('ProfitIcon', 'M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z');
export const WalletIcon = icon(
  'WalletIcon',
  'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
);
/**
 * The two inner rectangles, y 12 to 18 and y 6 to 8, run in the opposite direction to the outer
 * outline. Under SVG's default nonzero fill rule that leaves them open, with the stripe from y 8
 * to 12 filled; reversing one would fill it in.
 */
export const CreditCardIcon = icon(
  'CreditCardIcon',
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
);
export const MoneyIcon = icon(
  'MoneyIcon',
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
);
export const SendIcon = icon('SendIcon', 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z');
export const DisplaySettingsIcon = icon(
  'DisplaySettingsIcon',
  'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
);
export const ShoppingCartIcon = icon(
  'ShoppingCartIcon',
  'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0020 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z',
);
export const BrokenImageIcon = icon(
  'BrokenImageIcon',
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
);
