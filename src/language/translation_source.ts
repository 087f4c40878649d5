// What the request layer needs of the translations (the toasts' texts, the sign-in requests'
// language), without importing the translation controller: that controller fetches through the
// request layer, so the import would run upwards and close a circle. The controller's module
// installs the lookup of the registered controller.

export interface TranslationSource {
  readonly isLoading: boolean;
  readonly selectedLanguageCode: string;
  getTranslation(key: string): string;
}

let lookup: () => TranslationSource | undefined = () => undefined;

/** The registered translation source, or undefined before start-up has registered one. */
export function registeredTranslations(): TranslationSource | undefined {
  return lookup();
}

export function provideTranslations(find: () => TranslationSource | undefined): void {
  lookup = find;
}
