// The no-connection page's red Wi-Fi-off icon (the web build draws it as the browser's own svg:
// wifi_off_icon.web.tsx).
import Svg, { Line, Path } from 'react-native-svg';

import { WIFI_OFF_ARCS, WIFI_OFF_COLOUR, WIFI_OFF_DOT, WIFI_OFF_SIZE } from './wifi_off_shape';

export function WifiOffIcon() {
  return (
    <Svg width={WIFI_OFF_SIZE} height={WIFI_OFF_SIZE} viewBox="0 0 24 24" fill="none" accessibilityLabel="wifi-off">
      {WIFI_OFF_ARCS.map((d) => (
        <Path key={d} d={d} stroke={WIFI_OFF_COLOUR} strokeWidth={2} strokeLinecap="round" />
      ))}
      <Path d={WIFI_OFF_DOT} stroke={WIFI_OFF_COLOUR} strokeWidth={3} strokeLinecap="round" />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={WIFI_OFF_COLOUR} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
