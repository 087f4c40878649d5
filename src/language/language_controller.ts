// The application-wide translation source: the server's tables, the selected and the default
// language, and the lookup every text of the interface goes through.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { keyValueStore } from '@/platform/key_value_store';
import { Get } from '@/toolkit/container';
import { provideTextDirection } from '@/utils/bidi_text';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';

import { builtInEnglish } from './built_in_english';
import type { Language } from './language';
import { ARABIC_CODE, ENGLISH_CODE, SELECTED_LANGUAGE_KEY } from './language_keys';
import { LanguageService } from './language_service';
import { provideTranslations } from './translation_source';

export class LanguageController {
  selectedLanguageCode = '';
  defaultLanguageCode = '';
  isInitialized = false;
  isLoading = true;
  /** The languages of the fetch that ended last; absent before the first one ends. */
  languages: Language[] | undefined = undefined;

  constructor(private readonly makeService: () => LanguageService = () => new LanguageService()) {
    makeObservable<LanguageController, 'setLanguages' | 'setLoading' | 'setInitialized'>(this, {
      selectedLanguageCode: observable,
      defaultLanguageCode: observable,
      isInitialized: observable,
      isLoading: observable,
      // Replaced whole by each fetch, never changed inside.
      languages: observableRef,
      changeLanguage: action,
      getDefaultKey: action,
      setLanguages: action,
      setLoading: action,
      setInitialized: action,
    });
  }

  /** Never rejects; leaves `languages` set (the built-in English alone when the fetch fails). */
  async fetchLanguages(): Promise<void> {
    print('Fetching languages...');
    this.setLoading(true);
    try {
      const languages = await this.makeService().fetchLanguages();
      this.setLanguages(languages);
      print(`Languages fetched successfully: ${languages.length} languages`);
    } catch (error) {
      print(`Error fetching language data: ${String(error)}`);
      this.setLanguages([builtInEnglish()]);
    } finally {
      this.setLoading(false);
    }
  }

  /** Never rejects: fetches, then chooses the default and the selected language. */
  async loadInitialLanguage(): Promise<void> {
    await this.fetchLanguages();
    try {
      this.getDefaultKey();
    } catch (error) {
      print(`Error loading initial language: ${String(error)}`);
    }
    this.setInitialized();
  }

  /** The default code (the first active language, else the first), or undefined with no languages. */
  getDefaultKey(): string | undefined {
    const languages = this.languages;
    if (!languages || languages.length === 0) {
      print('Languages not loaded yet');
      return undefined;
    }
    const defaultLanguage = languages.find((l) => l.status) ?? languages[0];
    this.defaultLanguageCode = defaultLanguage.code;
    print(`Default key ${this.defaultLanguageCode}`);
    this.selectedLanguageCode = readStoredCode() ?? this.defaultLanguageCode;
    print(`Selected language: ${this.selectedLanguageCode}`);
    return this.defaultLanguageCode;
  }

  /** Whether the selected language is written right to left (its `dir`, or Arabic by its code). */
  get isRtl(): boolean {
    const selected = this.languages?.find((l) => l.code === this.selectedLanguageCode);
    return selected?.dir === 'rtl' || this.selectedLanguageCode === ARABIC_CODE;
  }

  /** The text for `key`: selected language, else English, else the key itself. Never throws. */
  getTranslation(key: string): string {
    const languages = this.languages;
    if (!languages || languages.length === 0) {
      print(`Languages not loaded for key: ${key}`);
      return key;
    }
    const current =
      languages.find((l) => l.code === this.selectedLanguageCode) ??
      languages.find((l) => l.code === this.defaultLanguageCode) ??
      languages[0];
    const english = languages.find((l) => l.code === ENGLISH_CODE) ?? languages[0];
    const own = current.textOf(key);
    const text = own ? own : (english.textOf(key) ?? key);
    print(`Translation for ${key}: ${text}`);
    return text;
  }

  /** Selects a language and remembers it; fetches nothing. */
  changeLanguage(code: string): void {
    this.selectedLanguageCode = code;
    try {
      keyValueStore.set(SELECTED_LANGUAGE_KEY, code);
    } catch (error) {
      // The choice still holds for this run.
      print(`Could not store the selected language: ${String(error)}`);
    }
  }

  private setLanguages(languages: Language[]): void {
    this.languages = languages;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setInitialized(): void {
    this.isInitialized = true;
  }
}

function readStoredCode(): string | undefined {
  try {
    return keyValueStore.getString(SELECTED_LANGUAGE_KEY);
  } catch {
    return undefined;
  }
}

/** The registered translation source, found at each use. */
export function languageController(): LanguageController {
  return Get.find(LanguageController);
}

// The toasts and the sign-in requests read the registered controller through this lookup.
provideTranslations(() => (Get.isRegistered(LanguageController) ? Get.find(LanguageController) : undefined));
provideTextDirection(() => Get.isRegistered(LanguageController) && Get.find(LanguageController).isRtl);
