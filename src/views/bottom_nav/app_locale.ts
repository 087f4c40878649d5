// The application's current locale: none at start; it becomes the phone's locale only when the
// phone's language changes while the app runs (seen when the app comes back to the front).
import { makeObservable, observable, runInAction } from 'mobx';
import { AppState, type NativeEventSubscription } from 'react-native';

import { locale } from '@/platform/locale';

class AppLocale {
  /** The language code of the current locale ("ar" of "ar-EG"); undefined while there is none. */
  languageCode: string | undefined = undefined;
  private startTag: string | undefined;
  private subscription: NativeEventSubscription | undefined;

  constructor() {
    makeObservable(this, { languageCode: observable });
  }

  /** Starts watching; later calls do nothing. */
  watch(): void {
    if (this.subscription) return;
    this.startTag = locale.code();
    this.subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.check();
    });
  }

  check(): void {
    const tag = locale.code();
    if (tag === this.startTag && this.languageCode === undefined) return;
    runInAction(() => {
      this.languageCode = tag.split(/[-_]/)[0].toLowerCase();
    });
  }

  get isRtl(): boolean {
    return this.languageCode === 'ar';
  }

  /** Tests only. */
  reset(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this.startTag = undefined;
    runInAction(() => {
      this.languageCode = undefined;
    });
  }
}

export const appLocale = new AppLocale();
