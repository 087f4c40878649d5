// Small controls of the security screens: buttons, the failure badge and the loading view.
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { CustomColor } from '@/utils/custom_color';

import { SecurityTheme } from './security_theme';

/**
 * Draws the filled button, the text-only button, the badge and the spinner that the security
 * screens share. All of them are stateless: label, colours and handlers come in as props, and what
 * the caller leaves out falls back to SecurityTheme or to the app's primary colour. The two
 * buttons share one set of props and one text style, so a change to either reaches both.
 */
interface ButtonProps {
  label: string;
  onPress: () => void;
  background?: string;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The primary colour is read during render, so a later render picks up a changed one. `!!disabled`
 * reports an omitted prop as false to accessibility. The caller's `style` comes last and therefore
 * wins over the background, the opacity and the base style.
 */
export function SecurityButton({ label, onPress, background = SecurityTheme.text, color, disabled, style }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background, opacity: disabled ? 0.5 : 1 }, style]}
    >
      <Text allowFontScaling={false} style={[styles.buttonText, { color: color ?? CustomColor.primaryColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `hitSlop` widens the touch area by 8 points on each side without moving the layout. Without
 * `underline` the style entry is undefined or false, which React Native skips.
 */
export function TextButton({ label, onPress, color = SecurityTheme.text, underline }: Omit<ButtonProps, 'background'> & { underline?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton} hitSlop={8}>
      <Text allowFontScaling={false} style={[styles.buttonText, { color }, underline && styles.underline]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The red "3/10" badge of a guarded screen. */
export function FailureBadge({ text }: { text: string }) {
  // The text is shown as given; counting and formatting are the caller's work.
  return (
    <View style={styles.badge} testID="failure-badge">
      <Text allowFontScaling={false} style={styles.badgeText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The label and the test id sit on the wrapping view, so they stay the same whatever colour is
 * passed.
 */
export function SecurityLoading({ color }: { color?: string }) {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" testID="loading">
      <ActivityIndicator color={color ?? CustomColor.primaryColor} size="large" />
    </View>
  );
}

/**
 * `alignSelf: 'center'` makes the badge shrink to its text; otherwise a column parent would
 * stretch it to full width.
 */
const styles = StyleSheet.create({
  button: { borderRadius: SecurityTheme.radius, paddingVertical: 14, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  textButton: { paddingVertical: 10, paddingHorizontal: 12 },
  underline: { textDecorationLine: 'underline' },
  badge: { alignSelf: 'center', backgroundColor: SecurityTheme.red, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginVertical: 8 },
  badgeText: { color: SecurityTheme.text, fontWeight: '700' },
  loading: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
});
