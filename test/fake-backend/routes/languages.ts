// "/settings/languages": the translation tables.
import type { Router } from '../server';
import type { FakeState } from '../state';
import { fakeLanguages, type FakeLanguage } from '../fixtures/languages';

export interface LanguagesState {
  languages: FakeLanguage[];
}

/**
 * Returns the live tables, so a test's edits show in the next reply. They exist only after
 * `register` has run.
 */
export function languagesOf(state: FakeState): FakeLanguage[] {
  return (state as FakeState & LanguagesState).languages;
}

export function register(router: Router, state: FakeState): void {
  (state as FakeState & LanguagesState).languages = fakeLanguages();

  // The reply carries a deep copy, so changing a received table cannot alter the stored one.
  router.on('GET', '/settings/languages', () => ({
    body: {
      message: { success: ['Languages fetch successfully!'] },
      data: { languages: structuredClone(languagesOf(state)) },
    },
  }));
}
