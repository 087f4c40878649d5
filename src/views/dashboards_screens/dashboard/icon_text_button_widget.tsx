// A square action button with its label below. A tap shades the square and runs the action on
// finger-up; the shade stays 150 ms so that a quick tap is seen. A disabled button is grey.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { IconProps } from '@/views/bottom_nav/home_icons';

/**
 * Counted from finger-up, not from finger-down, so a long press stays shaded while held and for
 * 150 ms more.
 */
export const PRESSED_SHADE_MS = 150;
export const DISABLED_GREY = '#BDBDBD';
export const DISABLED_ICON_COLOR = 'rgba(45, 74, 122, 0.5)';

export interface IconTextButtonProps {
  label: string;
  /**
   * Left out, the button counts as disabled whatever `disabled` says.
   */
  action?: () => void;
  Icon: ComponentType<IconProps>;
  textColor: string;
  iconColor: string;
  backgroundColor: string;
  pressedBackgroundColor: string;
  pressedIconColor: string;
  pressedTextColor: string;
  disabled: boolean;
  /**
   * Side of the square; the icon and the corners scale with it. A size of 60 gives an icon of 27
   * and a corner radius of 15.
   */
  size: number;
}

export function IconTextButtonWidget(props: IconTextButtonProps) {
  const { label, action, Icon, disabled, size } = props;
  const [isPressed, setPressed] = useState(false);
  // The pending timer that ends the shade, or null when none waits. It is a ref because changing
  // it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const enabled = !disabled && action !== undefined;

  // Cancels a pending timer on unmount, so it can't set state on a button that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // A button that gets disabled while pressed loses its shade at once, even though `isPressed` is
  // still true.
  const shaded = enabled && isPressed;
  // Disabled is tested first and wins over pressed; the icon and label colours follow the same
  // order.
  const squareColor = !enabled ? DISABLED_GREY : shaded ? props.pressedBackgroundColor : props.backgroundColor;
  const iconColor = !enabled ? DISABLED_ICON_COLOR : shaded ? props.pressedIconColor : props.iconColor;
  const textColor = !enabled ? DISABLED_GREY : shaded ? props.pressedTextColor : props.textColor;

  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPressIn={() => {
          // A second press within the 150 ms must stop the earlier timer. Released at 0 and
          // pressed again at 100, the square would otherwise lose its shade at 150, under the
          // finger.
          if (timer.current !== null) clearTimeout(timer.current);
          setPressed(true);
        }}
        onPressOut={() => {
          timer.current = setTimeout(() => {
            // Cleared first, so that null keeps meaning that no timer waits.
            timer.current = null;
            setPressed(false);
          }, PRESSED_SHADE_MS);
        }}
        onPress={action}
        style={[styles.square, { width: size, height: size, backgroundColor: squareColor, borderRadius: size * 0.25 }]}
      >
        <Icon size={size * 0.45} color={iconColor} />
        {shaded ? <View style={[StyleSheet.absoluteFill, styles.shade, { borderRadius: size * 0.25 }]} /> : null}
      </Pressable>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: textColor }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  label: { marginTop: 6, fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
