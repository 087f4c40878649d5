// The onboarding's next button: the arrow in a translucent square inside a larger one.
import { Pressable, StyleSheet, View } from 'react-native';
import { Dimensions } from '@/utils/dimensions';
import { StaticImage } from '@/widgets/image_view/static_image';

/**
 * Both squares use it, so it lies twice in the middle: 1 - 0.7 × 0.7 = 0.51 white there, 0.3 at
 * the rim.
 */
const TRANSLUCENT_WHITE = 'rgba(255, 255, 255, 0.3)';

/**
 * The whole outer square takes the press; the label is needed because the arrow carries no text.
 */
export function OnboardNextButton({ onPress }: { onPress: () => void }) {
  // A heightSize of 10 gives squares of 60 and 50 with a 5-point rim; the arrow stays at 24.
  const outer = 6 * Dimensions.heightSize;
  const inner = 5 * Dimensions.heightSize;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="next"
      onPress={onPress}
      style={[styles.square, { width: outer, height: outer, borderRadius: Dimensions.radius }]}
    >
      <View style={[styles.square, { width: inner, height: inner, borderRadius: Dimensions.radius }]}>
        <StaticImage source={require('../../../assets/icons_svg/onboard_next.svg')} style={styles.icon} fit="contain" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: TRANSLUCENT_WHITE, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
