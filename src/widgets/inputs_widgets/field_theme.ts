// Colours shared by the text fields of the dark screens.
import { whiteAt } from '@/utils/custom_color';

export const FieldTheme = {
  text: whiteAt(0.8),
  hint: whiteAt(0.6),
  selection: whiteAt(0.4),
  cursor: whiteAt(0.8),
  fill: whiteAt(0.1),
  border: whiteAt(0.3),
  error: '#FF6E6E',
  /** Height of the line the text sits on before the label floats above it. */
  inputMinHeight: 48,
} as const;
