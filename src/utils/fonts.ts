// The Inter typeface, bundled with the app. Android picks no weight from one family name, so
// every weight is a family of its own.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_400Regular_Italic } from '@expo-google-fonts/inter/400Regular_Italic';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';
import type { TextStyle } from 'react-native';

export const INTER_FONTS = {
  Inter_400Regular,
  Inter_400Regular_Italic,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

type Weight = NonNullable<TextStyle['fontWeight']>;

/** The Inter family drawing `weight` (400 when not given; lighter and heavier round to the ends). */
export function interFamily(weight?: Weight, italic = false): string {
  const n = weight === undefined || weight === 'normal' ? 400 : weight === 'bold' ? 700 : Number(weight);
  if (italic && n < 500) return 'Inter_400Regular_Italic';
  if (n >= 700) return 'Inter_700Bold';
  if (n >= 600) return 'Inter_600SemiBold';
  if (n >= 500) return 'Inter_500Medium';
  return 'Inter_400Regular';
}

/** Loads the typeface; start-up awaits it. A failure leaves the system font and is only logged. */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(INTER_FONTS);
  } catch (e) {
    console.log(`❌ Fonts not loaded: ${String(e)}`);
  }
}
