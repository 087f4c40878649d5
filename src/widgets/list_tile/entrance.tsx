// The entrance of a history row or detail, once when first drawn: after 100 ms, over 300 ms, a
// linear fade in, a slide from 16 points to the left on an ease-out curve, and a faint white sweep.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { whiteAt } from '@/utils/custom_color';

/**
 * Both timings share this delay and duration, so fade, slide and sweep end together 400 ms after
 * mount.
 */
const DELAY_MS = 100;
const DURATION_MS = 300;
const SLIDE_FROM = -16;
const SWEEP_SHARE = 0.3;

export function Entrance({ children }: { children: ReactNode }) {
  // Created once per mount by the initialiser; a new value on each render would be back at 0 and
  // cut off from the running animation.
  const [progress] = useState(() => new Animated.Value(0));
  const [eased] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout, and the sweep has no width before that.
  const [width, setWidth] = useState(0);
  // The two values never change identity, so later renders do not replay the entrance. Unmounting
  // stops it midway.
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(progress, { toValue: 1, delay: DELAY_MS, duration: DURATION_MS, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(eased, { toValue: 1, delay: DELAY_MS, duration: DURATION_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
    ]);
    run.start();
    return () => run.stop();
  }, [progress, eased]);

  // Halfway through the time the eased value is 0.75, so the offset is already -4 while the
  // opacity is 0.5.
  const translateX = eased.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  // At a width of 300 the band is 90 wide and travels from -90 to 300, from just outside the left
  // edge to just outside the right.
  const sweepX = progress.interpolate({ inputRange: [0, 1], outputRange: [-SWEEP_SHARE * width, width] });
  const sweepOpacity = progress.interpolate({ inputRange: [0, 0.999, 1], outputRange: [1, 1, 0] });
  return (
    <Animated.View
      style={{ opacity: progress, transform: [{ translateX }] }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {children}
      <View pointerEvents="none" style={styles.sweepClip}>
        <Animated.View
          style={[styles.sweep, { width: SWEEP_SHARE * width, opacity: sweepOpacity, transform: [{ translateX: sweepX }] }]}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sweepClip: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, overflow: 'hidden' },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: whiteAt(0.12) },
});
