// A live picture of the card: the front with the number and expiry, the back with the code.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { CustomColor } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

/**
 * Length of the turn from back to front; the turn to the back is immediate.
 */
const TURN_MS = 500;

/**
 * An empty string means nothing has been typed yet, and a placeholder is drawn in its place.
 */
export interface CardPreviewWidgetProps {
  cardNumber: string;
  expiryDate: string;
  cvv: string;
  showBack: boolean;
  onTap: () => void;
}

export function CardPreviewWidget({ cardNumber, expiryDate, cvv, showBack, onTap }: CardPreviewWidgetProps) {
  // 0 is the front and 1 the back. The start value follows showBack, so a preview first drawn on
  // its back is already turned, and the state keeps one animated value across drawings.
  const [turn] = useState(() => new Animated.Value(showBack ? 1 : 0));
  useEffect(() => {
    // To the back the value jumps to 1. To the front it runs down to 0, while the face itself is
    // swapped at once, so the front is what is seen during the turn.
    if (showBack) {
      turn.setValue(1);
      return undefined;
    }
    const animation = Animated.timing(turn, { toValue: 0, duration: TURN_MS, useNativeDriver: false });
    animation.start();
    // Stops a turn still running when showBack changes again or the preview goes away, so it
    // cannot keep moving the value afterwards.
    return () => animation.stop();
  }, [showBack, turn]);
  // The value maps straight to an angle: halfway, 0.5 gives 90 degrees and the card stands edge
  // on.
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  // Only the back answers a tap, so from here onTap can only be asked for while the back is shown;
  // a turn to the back has to arrive through showBack.
  return (
    <Animated.View style={{ transform: [{ perspective: 1000 }, { rotateY }] }}>
      {showBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Card back" onPress={onTap}>
          <LinearGradient colors={['#424242', CustomColor.primaryColor]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, styles.turned]}>
            <View style={styles.band} />
            <View style={styles.strip}>
              <Text allowFontScaling={false} style={styles.code}>
                {cvv !== '' ? cvv : '123'}
              </Text>
            </View>
            <View style={styles.flex} />
            <Text allowFontScaling={false} style={[styles.brand, styles.end]}>
              VISA
            </Text>
          </LinearGradient>
        </Pressable>
      ) : (
        <LinearGradient colors={['#424242', CustomColor.primaryColor]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
          <CustomTextWidget text="appLCardNumber" fontSize={12} color="#FFFFFF" />
          <Text allowFontScaling={false} style={styles.number}>
            {cardNumber !== '' ? cardNumber : '0000 0000 0000 0000'}
          </Text>
          <View style={styles.flex} />
          <View style={styles.bottom}>
            <View>
              <CustomTextWidget text="Expiry" fontSize={10} color="#FFFFFF" />
              <Text allowFontScaling={false} style={styles.expiry}>
                {expiryDate !== '' ? expiryDate : 'YY/MM'}
              </Text>
            </View>
            <Text allowFontScaling={false} style={styles.brand}>
              VISA
            </Text>
          </View>
        </LinearGradient>
      )}
    </Animated.View>
  );
}

/**
 * The back drops the card's side padding so that the dark band reaches both edges; the strip and
 * the brand bring their own margins instead.
 */
const styles = StyleSheet.create({
  card: { height: 200, borderRadius: 16, padding: 20, overflow: 'hidden' },
  // Drawn turned, inside a preview that is itself turned, so the back reads the right way round.
  turned: { transform: [{ rotateY: '3.14159rad' }], paddingHorizontal: 0 },
  flex: { flex: 1 },
  number: { color: '#FFFFFF', fontSize: 22, letterSpacing: 2, marginTop: 8, fontFamily: interFamily('600') },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  expiry: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('500') },
  brand: { color: '#FFFFFF', fontSize: 20, fontFamily: interFamily('700'), fontWeight: '700' },
  end: { alignSelf: 'flex-end', marginEnd: 20 },
  band: { height: 40, backgroundColor: '#111111', marginTop: 0 },
  strip: { marginTop: 20, marginHorizontal: 20, backgroundColor: '#FFFFFF', padding: 8, alignItems: 'flex-end' },
  code: { color: '#000000', fontFamily: interFamily('700'), fontWeight: '700', letterSpacing: 3 },
});
