// The in-app banner: one short message at a time at the top of whatever screen is open. It draws
// with react-native's own Text in the theme's typeface, since the shared widgets lie above utils.
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { interFamily } from '@/utils/fonts';

export const BANNER_DURATION_MS = 5000;
export const BANNER_SLIDE_MS = 300;
/** An upward move larger than this within one drag update pushes the banner away. */
export const BANNER_PUSH_AWAY_PX = 10;

interface Banner {
  id: number;
  message: string;
}

class BannerArea {
  current: Banner | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  /** Hosts mounted in the navigation shell; without one there is nowhere to draw. */
  hosts = 0;
  /** While the lock screen is in front, messages wait here and show after the unlock, in order. */
  holding = false;
  readonly waiting: string[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<BannerArea, 'insert' | 'remove'>(this, { current: observableRef, insert: action, remove: action });
  }

  insert(message: string): Banner {
    const banner = { id: this.nextId++, message };
    this.current = banner;
    return banner;
  }

  remove(): void {
    this.current = null;
  }
}

const area = new BannerArea();

export class CustomNotification {
  /** Replaces the current banner, if any, with one showing `message` for 5 s. */
  static show(message: string): void {
    if (area.holding) {
      area.waiting.push(message);
      return;
    }
    CustomNotification.dismiss();
    CustomNotification._showNow(message);
  }

  /**
   * Whether the lock screen is in front. Its coming takes the banner on show back into the
   * waiting ones (it may not have been read); its going shows the first waiting one.
   */
  static setLockShowing(showing: boolean): void {
    if (area.holding === showing) return;
    area.holding = showing;
    if (showing) {
      const shown = area.current?.message;
      CustomNotification.dismiss();
      if (shown !== undefined) area.waiting.unshift(shown);
      return;
    }
    if (area.current === null) CustomNotification._showNextWaiting();
  }

  /** Forgets the waiting messages: the session they were meant for has ended. */
  static dropHeld(): void {
    area.waiting.length = 0;
  }

  /** Removes the current banner at once and cancels its timer. Does nothing when none shows. */
  static dismiss(): void {
    if (area.timer !== null) {
      clearTimeout(area.timer);
      area.timer = null;
    }
    if (area.current !== null) area.remove();
  }

  private static _showNow(message: string): void {
    if (area.hosts === 0) {
      diagnosticPrint('❌ No overlay state available');
      return;
    }
    area.insert(message);
    area.timer = setTimeout(CustomNotification._end, BANNER_DURATION_MS);
  }

  /** A banner's time is up or it was pushed away: the next waiting one, if any, follows. */
  static _end(): void {
    CustomNotification.dismiss();
    CustomNotification._showNextWaiting();
  }

  private static _showNextWaiting(): void {
    const next = area.waiting.shift();
    if (next !== undefined) CustomNotification._showNow(next);
  }

  /** The message now shown, or null. */
  static get currentMessage(): string | null {
    return area.current?.message ?? null;
  }
}

/** Draws the current banner above every route; mounted once inside the navigation shell. */
export const CustomNotificationHost = observer(function CustomNotificationHost() {
  useEffect(() => {
    area.hosts += 1;
    return () => {
      area.hosts -= 1;
      if (area.hosts === 0) CustomNotification.dismiss();
    };
  }, []);
  const banner = area.current;
  if (banner === null) return null;
  // A new key per banner: a replacing banner slides in afresh.
  return <NotificationWidget key={banner.id} id={banner.id} message={banner.message} />;
});

function NotificationWidget({ id, message }: { id: number; message: string }) {
  // The top edge sits at the bottom of the status area.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // 0 = one banner height above its place, 1 = in place.
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const slideIn = Animated.timing(progress, {
      toValue: 1,
      duration: BANNER_SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    slideIn.start();
    return () => progress.stopAnimation();
  }, [progress]);

  const [pan] = useState(() => {
    // Only the move within one drag update counts, not the whole drag.
    let lastDy = 0;
    let slidingOut = false;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        lastDy = 0;
      },
      onPanResponderMove: (_e, g) => {
        const change = g.dy - lastDy;
        lastDy = g.dy;
        if (change < -BANNER_PUSH_AWAY_PX && !slidingOut) {
          slidingOut = true;
          Animated.timing(progress, {
            toValue: 0,
            duration: BANNER_SLIDE_MS,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }).start(({ finished }) => {
            // A newer banner may have replaced this one meanwhile: never remove that one.
            if (finished && area.current?.id === id) CustomNotification._end();
          });
        }
      },
    });
  });

  // The slide distance is the banner's own height; before its first layout use a typical one.
  const distance = height > 0 ? height : TYPICAL_BANNER_HEIGHT;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-distance, 0] });
  return (
    <Animated.View
      testID="in-app-banner"
      pointerEvents="box-none"
      style={[
        styles.place,
        { top },
        { transform: [{ translateY }] },
      ]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      {...pan.panHandlers}
    >
      <View style={styles.box}>
        <Text style={styles.text} allowFontScaling={false}>
          {message}
        </Text>
      </View>
    </Animated.View>
  );
}

const TYPICAL_BANNER_HEIGHT = 80;

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 10, right: 10, zIndex: 1000, elevation: 10 },
  box: {
    padding: 16,
    borderRadius: 5,
    backgroundColor: 'rgba(11, 29, 51, 0.9)',
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
    elevation: 6,
  },
  text: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, fontFamily: interFamily() },
});
