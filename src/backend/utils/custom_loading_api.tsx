// The loading view a screen shows while its request runs: a wave rising in a round track.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CustomColor, withOpacity } from '@/utils/custom_color';

const SPINNER_SIZE = 50;
const CYCLE_MS = 3000;
export const LOADING_LABEL = 'Loading';

export const CustomLoadingAPI = observer(function CustomLoadingAPI() {
  // The initializer function runs on the first render only, so later renders keep the same value.
  // A new value on each render would change the effect's dependency and restart the wave from the
  // bottom.
  const [wave] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(wave, { toValue: 1, duration: CYCLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
    );
    loop.start();
    // Without this stop the endless loop would go on driving the value after the view is
    // unmounted.
    return () => loop.stop();
  }, [wave]);

  const primary = CustomColor.primaryColor;
  // At offset 50 only the tip of the crest reaches into the track; at 0 the fill covers it. The
  // ease-out makes the rise fast at first: halfway through a cycle the value is 0.75 and the
  // offset 12.5. The track's hidden overflow clips the rest.
  const rise = wave.interpolate({ inputRange: [0, 1], outputRange: [SPINNER_SIZE, 0] });
  return (
    <View style={styles.center} accessible accessibilityRole="progressbar" accessibilityLabel={LOADING_LABEL}>
      <View style={[styles.track, { backgroundColor: withOpacity(primary, 0.5) }]}>
        <Animated.View style={[styles.wave, { backgroundColor: primary, transform: [{ translateY: rise }] }]}>
          <View style={[styles.crest, { backgroundColor: primary }]} />
        </Animated.View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  track: { width: SPINNER_SIZE, height: SPINNER_SIZE, borderRadius: SPINNER_SIZE / 2, overflow: 'hidden' },
  wave: { position: 'absolute', left: 0, right: 0, top: 0, height: SPINNER_SIZE },
  // A wide rounded top gives the rising fill a wave-like crest.
  crest: {
    position: 'absolute',
    top: -SPINNER_SIZE * 0.15,
    left: -SPINNER_SIZE * 0.25,
    width: SPINNER_SIZE * 1.5,
    height: SPINNER_SIZE * 0.4,
    borderRadius: SPINNER_SIZE,
  },
});
