// Names shared by the translation source.

import { SharedStorageKeys } from '@/backend/local_storage/storage_keys';

/** Key-value store key of the code the user last chose. */
export const SELECTED_LANGUAGE_KEY = SharedStorageKeys.selectedLanguage;

/** Shown as given (not looked up), so it shows while the languages load. */
export const LANGUAGE_FETCH_FAILED = 'Failed to load language data';

export const ENGLISH_CODE = 'en';
export const ARABIC_CODE = 'ar';
