// Start-up: the steps before the first frame, and the component registered as the app's root.
// The entry file imports only this module, so the start-up requests leave before the root view's
// code (src/main.tsx and all it imports) is evaluated; that evaluation runs while they are out.
// First, before any module reads the window's size: the web preview's phone-sized column.
import '@/platform/web_column';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { CheckAppUpdate } from '@/check_update/check_app_update';
import { AppConfig } from '@/config';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { orientation } from '@/platform/orientation';
import { push } from '@/platform/push';
import { splashScreen } from '@/platform/splash_screen';
import { systemBars } from '@/platform/system_bars';
import { Get } from '@/toolkit/container';
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { loadAppFonts } from '@/utils/fonts';

/** What start-up needs of the root view's module (src/main.tsx). */
interface RootViewModule {
  /** The root view, behind the error boundary that offers the way home. */
  GuardedApp: ComponentType;
  /**
   * Marks a cold start locked when the lock applies, then loads the code the first frame draws (the
   * initial route's screen, the lock screen if locked).
   */
  prepareFirstFrame(): Promise<void>;
}

/** Set once start-up has finished, with the root view to draw; nothing of the app is drawn before. */
class StartupState {
  rootView: ComponentType | undefined = undefined;
  constructor() {
    makeObservable(this, { rootView: observableRef, markReady: action });
  }
  markReady(rootView: ComponentType): void {
    this.rootView = rootView;
  }
}

const startup = new StartupState();

/** The root view's module, evaluated at this call (a plain `require` stays where it is written). */
function requireRootView(): RootViewModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/main') as RootViewModule;
}

/** Resolves after the tasks already queued: a request started before it has been sent. */
function afterQueuedTasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Start-up: the steps that depend on each other strictly in order; the root view is shown at the end. */
export async function main(): Promise<void> {
  // The typeface depends on no step below, so it loads while they run.
  const fonts = loadAppFonts();
  await LocalStorage.init();
  // The requests go out first; while they are out the root view's code and the first screen's
  // (a chunk on the web) are loaded and evaluated, so the first frame draws as soon as they end.
  const requests = startupRequests();
  await afterQueuedTasks();
  const root = requireRootView();
  const firstFrame = root.prepareFirstFrame();
  await requests;
  void orientation.lockPortrait();
  systemBars.applyStartupStyle();
  await Promise.all([fonts, firstFrame]);
  startup.markReady(root.GuardedApp);
}

/** The start-up requests, each after the one before. */
async function startupRequests(): Promise<void> {
  try {
    await push.init();
  } catch (e) {
    diagnosticPrint(`❌ Firebase initialization failed: ${String(e)}`);
  }
  const settings = Get.put(new BasicSettingsController(), { permanent: true });
  await settings.basicSettingsProcess();
  // Starts up to date; the check below may say otherwise.
  const update = Get.put(new CheckAppUpdate(AppConfig.appDownloadUrl), { permanent: true });
  await update.isUpdateAvailable();
}

/** The component registered as the app's root: nothing until start-up is done, then the root view. */
export const AppRoot = observer(function AppRoot() {
  const RootView = startup.rootView;
  const ready = RootView !== undefined;
  useEffect(() => {
    if (ready) splashScreen.hide();
  }, [ready]);
  return RootView ? <RootView /> : null;
});
