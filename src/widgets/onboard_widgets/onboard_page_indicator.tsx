// One dot per onboarding page; the current one large and solid, the others small and faint.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { CustomColor } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';

/**
 * Shared by the dots' growth and the row's fade, so both end together.
 */
export const INDICATOR_CHANGE_MS = 300;

function Dot({ active }: { active: boolean }) {
  // Starts at the resting value for the first state, so no dot grows or shrinks on mount.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // On a page change the old dot runs to 0 and the new one to 1. A change midway continues from
  // the value reached.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: INDICATOR_CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  // A widthSize of 8 takes the dot from 4 to 8 points.
  const size = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Dimensions.widthSize / 2, Dimensions.widthSize],
  });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  return (
    <Animated.View
      testID={active ? 'onboard-dot-current' : 'onboard-dot'}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: Dimensions.widthSize, opacity, backgroundColor: CustomColor.primaryColor },
      ]}
    />
  );
}

/**
 * The current index counts from 0; one outside the count leaves all dots small, and a count of 0
 * draws an empty row.
 */
export function OnboardPageIndicator({ count, current }: { count: number; current: number }) {
  // The whole row fades in anew on every page change.
  const [fade] = useState(() => new Animated.Value(1));
  // Runs on mount as well. The value rests at 1, so without the reset to 0 there would be nothing
  // to fade.
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: INDICATOR_CHANGE_MS, useNativeDriver: false }).start();
  }, [current, fade]);
  return (
    <Animated.View style={[styles.row, { opacity: fade }]}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === current} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { marginRight: 6 },
});
