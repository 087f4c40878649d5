// Short messages near the bottom of the screen. <ToastHost /> is mounted once by the root view.
import { useContext, useLayoutEffect } from 'react';
import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { TOAST_LONG_MS, TOAST_SHORT_MS, type ToastOptions } from './toast_types';

export { TOAST_LONG_MS, TOAST_SHORT_MS, type ToastOptions } from './toast_types';

const DEFAULT_BACKGROUND = '#323232';
const DEFAULT_TEXT = '#FFFFFF';
const DEFAULT_FONT_SIZE = 14;
/**
 * Distance of a toast from the bottom edge (above the system bar): clear of the full-width button
 * that pages keep at their foot (50 high with 16 around it) and of the home shell's tab bar.
 */
export const TOAST_BOTTOM_OFFSET = 96;

interface ToastLook {
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

const config: ToastConfig = {
  plain: ({ text1, props }) => {
    const look = props as ToastLook;
    return (
      <View style={[styles.box, { backgroundColor: look.backgroundColor }]}>
        <Text style={{ color: look.textColor, fontSize: look.fontSize, textAlign: 'center' }}>{text1}</Text>
      </View>
    );
  },
};

// The library drops a toast shown while none of its hosts is drawn.
let hostsDrawn = 0;
let onHostDrawn: (() => void) | undefined;

export const toast = {
  show({ text, backgroundColor, textColor, fontSize, long }: ToastOptions): void {
    const look: ToastLook = {
      backgroundColor: backgroundColor ?? DEFAULT_BACKGROUND,
      textColor: textColor ?? DEFAULT_TEXT,
      fontSize: fontSize ?? DEFAULT_FONT_SIZE,
    };
    Toast.show({
      type: 'plain',
      text1: text,
      position: 'bottom',
      visibilityTime: long ? TOAST_LONG_MS : TOAST_SHORT_MS,
      props: look,
    });
  },
  /** Takes the toast on show away at once. */
  hide(): void {
    Toast.hide();
  },
  /** Whether a host is drawn, so that a toast shown now is not lost. */
  hasHost(): boolean {
    return hostsDrawn > 0;
  },
  /** Called each time a host has been drawn (the one listener: the toast layer). */
  whenHostDrawn(listener: () => void): void {
    onHostDrawn = listener;
  },
};

/**
 * `beneathLock`: a lock screen is in front; the toast area then takes no keyboard focus (on the
 * web its swipe area is a Tab stop) and is hidden from screen readers.
 */
export function ToastHost({ beneathLock = false }: { beneathLock?: boolean }) {
  // The host may stand outside a safe-area provider (tests); then there is no inset.
  const insets = useContext(SafeAreaInsetsContext);
  // After the library's own host below has taken its ref (children commit first).
  useLayoutEffect(() => {
    hostsDrawn += 1;
    onHostDrawn?.();
    return () => {
      hostsDrawn -= 1;
    };
  }, []);
  const hidden: ViewProps = beneathLock
    ? {
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        ...(Platform.OS === 'web' ? ({ inert: true } as ViewProps) : {}),
      }
    : {};
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...hidden}>
      <Toast config={config} position="bottom" bottomOffset={TOAST_BOTTOM_OFFSET + (insets?.bottom ?? 0)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    // A toast never takes a tap: what lies beneath it stays usable while it shows.
    pointerEvents: 'none',
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
});
