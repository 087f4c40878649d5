// Colours of the sign-in and code screens.
import { CustomColor, whiteAt } from '@/utils/custom_color';

export const AuthTheme = {
  gradientTop: '#2D4A7A',
  gradientBottom: '#0B1D33',
  plainBackground: '#F7F8F8',
  darkText: '#1D1D1D',
  darkSubtitle: '#282828',
  /** Texts and titles: white at 80 %. */
  text: whiteAt(0.8),
  subtitle: 'rgba(224, 224, 224, 0.8)',
  hint: whiteAt(0.6),
  fieldBorder: whiteAt(0.3),
  error: '#FF6B6B',
  accentLink: '#80D8FF',
  buttonText: '#FFFFFF',
  /** The server's colour once the settings are in. */
  get primary(): string {
    return CustomColor.primaryColor;
  },
} as const;
