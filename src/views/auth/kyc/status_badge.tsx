// The picture of a finished state: a check for a verified account or a created one, a clock for a
// KYC under review.
import Svg, { Circle, Path } from 'react-native-svg';

const CHECK = 'M10 17l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';
const CLOCK = 'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z';

export function StatusBadge({ kind, size = 150 }: { kind: 'success' | 'pending'; size?: number }) {
  const color = kind === 'success' ? '#4CAF50' : '#FFB300';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={kind} testID={`badge-${kind}`}>
      <Circle cx={12} cy={12} r={11} fill={color} opacity={0.18} />
      <Circle cx={12} cy={12} r={8.5} fill={color} />
      <Path d={kind === 'success' ? CHECK : CLOCK} fill="#FFFFFF" />
    </Svg>
  );
}
