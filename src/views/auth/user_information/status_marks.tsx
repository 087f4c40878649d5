// The small marks after a judged entry: a spinner, a check or an error mark.
import { ActivityIndicator } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FIELD_COLORS } from './user_information_texts';

/**
 * Draws the small state marks of the form through one shared drawer, which takes a path, a colour
 * and a label. The paths are laid out on a 24 by 24 grid and scaled down to 20 points, and they
 * share the same outer circle.
 */
const CHECK = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const ERROR = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';
const INFO = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';

/**
 * The label serves both the screen reader and the test id, so a change to it reaches both.
 */
function Mark({ d, color, label }: { d: string; color: string; label: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" accessibilityLabel={label} testID={label}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

/**
 * Checking goes before ok, so an earlier result is not shown while a new check runs.
 */
export function StatusMark({ checking, ok }: { checking: boolean; ok: boolean }) {
  if (checking) return <ActivityIndicator size="small" color={FIELD_COLORS.label} testID="checking" />;
  return ok ? <Mark d={CHECK} color={FIELD_COLORS.success} label="available" /> : <Mark d={ERROR} color={FIELD_COLORS.errorText} label="unavailable" />;
}

export function CheckMark() {
  return <Mark d={CHECK} color={FIELD_COLORS.success} label="match" />;
}

export function InfoMark({ color }: { color: string }) {
  return <Mark d={INFO} color={color} label="info" />;
}
