// Colours, sizes and texts of the profile page.
import { whiteAt } from '@/utils/custom_color';

export const ProfileTheme = {
  editable: '#FFFFFF',
  locked: '#64B5F6',
  label: whiteAt(0.8),
  hint: whiteAt(0.5),
  fieldFill: whiteAt(0.1),
  fieldBorder: whiteAt(0.3),
  green: '#4CAF50',
  red: '#F44336',
  amber: '#FFC107',
  fieldHeight: 50,
  dialCodeWidth: 75,
  avatarRadius: 60,
  sheetHeight: 100,
  /** How long the copied notice stays. */
  copiedNoticeMs: 2000,
} as const;

/** The country hint is a literal, not a translation key. */
export const COUNTRY_HINT = { ltr: 'Syria', rtl: 'سوريا' } as const;
