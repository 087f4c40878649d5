// The status bar's height above an app bar; 0 outside a safe-area provider.
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export const TOOLBAR_HEIGHT = 56;
export const BACK_ICON_SIZE = 24;

export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}
