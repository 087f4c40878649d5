import { getLocales } from 'expo-localization';

export const locale = {
  /** The phone's first locale as a language tag, e.g. "ar-EG" or "en-US". */
  code(): string {
    return getLocales()[0]?.languageTag ?? 'en-US';
  },
};
