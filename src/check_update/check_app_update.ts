// Compares the installed version with the newest one the server's settings give, and blocks the
// app with the update dialog when it is older.
import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';

import { AppConfig } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { LanguageController } from '@/language/language_controller';
import { appInfo } from '@/platform/app_info';
import { locale } from '@/platform/locale';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';

import { ARABIC_UPDATE_TEXTS, ENGLISH_UPDATE_TEXTS, UNKNOWN_APP_VERSION } from './update_texts';
import { isNewerVersion } from './version_order';

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export class CheckAppUpdate {
  isUpToDate = true;

  constructor(readonly downloadLink: string = AppConfig.appDownloadUrl) {
    makeObservable<CheckAppUpdate, 'setUpToDate'>(this, {
      isUpToDate: observable,
      setUpToDate: action,
    });
  }

  /** Never rejects; sets `isUpToDate` and schedules the dialog when an update is needed. */
  async isUpdateAvailable(): Promise<void> {
    print('=== UPDATE CHECK STARTED ===');
    try {
      const model = Get.find(BasicSettingsController).basicSettingsModel;
      if (!model) {
        print('ERROR: Basic settings model not loaded yet');
        return;
      }
      const latest = model.data.splashScreen.version;
      print(`Latest version from API: "${latest}"`);
      const current = await this._getAppVersion();
      print(`Current app version: "${current}"`);
      const needed = this.isOldVersion(current, latest);
      print(`Update needed? ${needed}`);
      if (needed) {
        print('UPDATE NEEDED! Showing dialog...');
        this.setUpToDate(false);
        await this._showUpdateDialog();
      } else {
        print('App is up to date');
        this.setUpToDate(true);
      }
      print('=== UPDATE CHECK COMPLETED ===');
    } catch (error) {
      print(`ERROR in isUpdateAvailable(): ${String(error)}`);
      print(`Stack trace: ${error instanceof Error ? error.stack : ''}`);
      this.setUpToDate(true);
    }
  }

  /** True when `latest` is newer than `current`, comparing the dotted parts as numbers. */
  isOldVersion(current: string, latest: string): boolean {
    const installed = current.trim();
    const newest = latest.trim();
    print(`Comparing versions - Current: "${installed}", Latest: "${newest}"`);
    try {
      const result = isNewerVersion(installed, newest);
      print(`Comparison result: ${result}`);
      return result;
    } catch (error) {
      print(`ERROR in version comparison: ${String(error)}`);
      return false;
    }
  }

  async _getAppVersion(): Promise<string> {
    try {
      return await appInfo.installedVersion();
    } catch (error) {
      print(`ERROR getting app version: ${String(error)}`);
      return UNKNOWN_APP_VERSION;
    }
  }

  _isArabicLanguage(): boolean {
    if (Get.isRegistered(LanguageController)) {
      const code = Get.find(LanguageController).selectedLanguageCode.toLowerCase();
      return code === 'ar' || code.includes('arabic');
    }
    // During start-up the translation source does not exist yet: the phone's locale decides.
    return locale.code().toLowerCase().startsWith('ar');
  }

  /** Resolves once the dialog's code is loaded (a chunk of its own on the web) and its showing is scheduled. */
  async _showUpdateDialog(): Promise<void> {
    print('Attempting to show update dialog...');
    try {
      const { UpdateDialog } = await import('./update_dialog');
      const arabic = this._isArabicLanguage();
      const texts = arabic ? ARABIC_UPDATE_TEXTS : ENGLISH_UPDATE_TEXTS;
      afterNextFrame(() => {
        void Dialogs.show(
          () =>
            createElement(UpdateDialog, { texts, rtl: arabic, downloadLink: this.downloadLink }),
          { dismissible: false },
        );
      });
      print('Dialog scheduled to show');
    } catch (error) {
      print(`ERROR showing update dialog: ${String(error)}`);
      print(`Stack: ${error instanceof Error ? error.stack : ''}`);
    }
  }

  private setUpToDate(value: boolean): void {
    this.isUpToDate = value;
  }
}
