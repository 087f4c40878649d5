// In the browser the icon is the page's own svg element: the vector library would be fetched and
// evaluated at start-up for this one icon of a page that shows only offline.
import { WIFI_OFF_ARCS, WIFI_OFF_COLOUR, WIFI_OFF_DOT, WIFI_OFF_SIZE } from './wifi_off_shape';

export function WifiOffIcon() {
  return (
    <svg width={WIFI_OFF_SIZE} height={WIFI_OFF_SIZE} viewBox="0 0 24 24" fill="none" role="img" aria-label="wifi-off">
      {WIFI_OFF_ARCS.map((d) => (
        <path key={d} d={d} stroke={WIFI_OFF_COLOUR} strokeWidth={2} strokeLinecap="round" />
      ))}
      <path d={WIFI_OFF_DOT} stroke={WIFI_OFF_COLOUR} strokeWidth={3} strokeLinecap="round" />
      <line x1={3} y1={3} x2={21} y2={21} stroke={WIFI_OFF_COLOUR} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
