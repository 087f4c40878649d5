// The root view: the connectivity gate in front of the navigation shell. Start-up (src/start_up.tsx)
// evaluates this module while its requests are out.
import '@/platform/web_input';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions as Screen, Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { FcmService } from '@/backend/services/fcm_service';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { ToastLayer } from '@/backend/utils/toast_layer';
import { SignInController } from '@/controller/auth/sign_in_controller';
import { LanguageController } from '@/language/language_controller';
import { isOffline, networkState, type ConnectionTypes } from '@/platform/network_state';
import { push } from '@/platform/push';
import { Routes } from '@/routes';
import { AppNavigator } from '@/toolkit/app_navigator';
import { Get } from '@/toolkit/container';
import { lazyRoute, preloadRoute } from '@/toolkit/lazy_route';
import { lazyView } from '@/toolkit/lazy_view';
import { DialogHost } from '@/toolkit/dialog_host';
import { Dialogs } from '@/toolkit/dialogs';
import { NoticeHost } from '@/toolkit/notice_host';
import { CustomColor } from '@/utils/custom_color';
import { CustomNotificationHost } from '@/utils/custom_notification';
import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { markLockedOnColdStart } from '@/controller/btm_nav/app_lock_hook';
import { CONFIRM_SCREEN_PAGE } from '@/controller/confirm_screen/confirm_screen_route';
import { NoInternetWidget } from '@/views/no_internet/no_internet_widget';
import { signOutLocally } from '@/controller/auth/security_failure_counter';
import { SiteIconProvider } from '@/views/site_icon_provider';
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { RootErrorBoundary } from '@/root_error_boundary';

export const DEVICE_CHECK_PATH = '/user/device/check';
export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again.';
const PAGE_BACKGROUND = '#F7F8F8';

export { AppRoot, main } from '@/start_up';

/**
 * While the start-up requests are out: marks a cold start locked when the lock applies (here, not
 * before the requests: the lock's module graph holds the banner and its animations), then loads
 * the code the first frame draws: the initial route's screen, and the lock screen when a signed-in
 * app has a PIN (a locked app must draw nothing but the lock screen, from its first frame).
 */
export function prepareFirstFrame(): Promise<void> {
  markLockedOnColdStart();
  const initialRoute = MyApp._getInitialRoute();
  const firstRoute = preloadRoute(Routes.list.find((r) => r.name === initialRoute)).catch((e: unknown) =>
    diagnosticPrint(`❌ First screen not loaded: ${String(e)}`),
  );
  const lockScreen =
    LocalStorage.isLoggedIn() && LocalStorage.isPinSet()
      ? lockOverlay.load().catch((e: unknown) => diagnosticPrint(`❌ Lock screen not loaded: ${String(e)}`))
      : undefined;
  return Promise.all([firstRoute, lockScreen]).then(() => undefined);
}

interface Shell {
  key: number;
  initialRoute: string;
}

let shellCount = 0;

/** A new navigation shell: its initial route at this moment, and the initial binding run for it. */
function createShell(): Shell {
  const initialRoute = MyApp._getInitialRoute();
  const firstLanguageController = !Get.isRegistered(LanguageController);
  const language = Get.put(new LanguageController(), { permanent: true });
  // Its first registration starts a load of its own; the binding starts one more each time.
  if (firstLanguageController) void language.loadInitialLanguage();
  void language.loadInitialLanguage();
  // Made only once: a second service would install a second set of push listeners.
  if (!Get.isRegistered(FcmService)) void Get.put(new FcmService(push, LocalStorage), { permanent: true }).start();
  Get.put(new SignInController(), { permanent: true });
  shellCount += 1;
  return { key: shellCount, initialRoute };
}

function shellTheme(): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: CustomColor.primaryColor, background: PAGE_BACKGROUND, card: '#FFFFFF' },
  };
}

/** The result page, which features open as a page of its own; its code is in the home routes' group. */
const confirmScreenPage = lazyRoute(
  CONFIRM_SCREEN_PAGE,
  () => import('@/route_groups/home_routes'),
  (m) => ({ screen: m.ConfirmPage() }),
);

/** The named routes, plus the result page. */
function shellPages() {
  return [...Routes.list, confirmScreenPage];
}

/** Covers the app while the lock screen's code loads: nothing beneath may be read. */
function LockCover() {
  return <View style={styles.lockCover} />;
}

/** The lock screen's code is loaded when the lock first shows (before the first frame at a locked start). */
const lockOverlay = lazyView(() => import('@/route_groups/home_routes'), (m) => m.AppLockOverlay(), LockCover);

const LockOverlaySlot = observer(function LockOverlaySlot() {
  if (!appLockGate.overlayVisible) return null;
  if (!lockOverlay.loaded) {
    lockOverlay.load().catch((e: unknown) => diagnosticPrint(`❌ Lock screen not loaded: ${String(e)}`));
  }
  return <lockOverlay.View />;
});

/** The toasts' host, drawn once the toast code is loaded (at the first toast); it reports itself drawn. */
const ToastSlot = observer(function ToastSlot() {
  const module = ToastLayer.hostModule;
  if (!module) return null;
  const { ToastHost } = module;
  return <ToastHost beneathLock={appLockGate.isLockShowing} />;
});

const NavigationShell = observer(function NavigationShell({ initialRoute }: { initialRoute: string }) {
  const [pages] = useState(shellPages);
  const [theme] = useState(shellTheme);
  useEffect(() => {
    // After this shell's first frame.
    const frame = requestAnimationFrame(() => void MyApp._checkDeviceIdOnStart());
    return () => cancelAnimationFrame(frame);
  }, []);
  // In front of the pages the lock leaves them mounted (what was typed stays) but unreachable.
  const locked = appLockGate.overlayVisible;
  return (
    <SiteIconProvider>
      <View style={styles.fill}>
        <View style={styles.fill} {...beneathLock(locked)}>
          <AppNavigator routes={pages} initialRoute={initialRoute} theme={theme} />
          {/* The app's layer; while a lock screen is in front what it raises waits for the unlock. */}
          <DialogHost layer="app" />
          <NoticeHost layer="app" />
          <CustomNotificationHost />
        </View>
        <LockOverlaySlot />
      </View>
    </SiteIconProvider>
  );
});

/**
 * What lies beneath the lock overlay takes no touch, no keyboard focus and no activation, and is
 * hidden from screen readers: on the web the `inert` attribute, on the phone hidden from the
 * accessibility services and not focusable.
 */
function beneathLock(locked: boolean): ViewProps {
  return {
    pointerEvents: locked ? 'none' : 'auto',
    importantForAccessibility: locked ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: locked,
    'aria-hidden': locked,
    focusable: locked ? false : undefined,
    ...(Platform.OS === 'web' ? ({ inert: locked } as ViewProps) : {}),
  };
}

// Where the platform reports no metrics before the first layout, draw at once with no insets.
function fallbackMetrics(): Metrics {
  const { width, height } = Screen.get('window');
  return { insets: { top: 0, left: 0, right: 0, bottom: 0 }, frame: { x: 0, y: 0, width, height } };
}

const MyAppView = observer(function MyApp() {
  const [offline, setOffline] = useState(false);
  const [shell, setShell] = useState<Shell>(createShell);

  useEffect(() => {
    let wasOffline = false;
    return networkState.subscribe((types: ConnectionTypes) => {
      if (isOffline(types)) {
        if (!wasOffline) {
          // The shell goes, and with it every open dialog (an update dialog is not shown again).
          Dialogs.closeAll();
        }
        wasOffline = true;
        setOffline(true);
        return;
      }
      if (Get.isRegistered(LanguageController)) void Get.find(LanguageController).fetchLanguages();
      if (wasOffline) {
        wasOffline = false;
        setShell(createShell());
        setOffline(false);
      }
    });
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics()}>
      {offline ? <NoInternetWidget /> : <NavigationShell key={shell.key} initialRoute={shell.initialRoute} />}
      <ToastSlot />
    </SafeAreaProvider>
  );
});

/** The initial route by the stored flags, read each time a navigation shell is made. */
function _getInitialRoute(): string {
  if (!LocalStorage.isOnBoardDone()) return '/splashScreen';
  if (!LocalStorage.isLoggedIn()) return '/signInScreen';
  // Two-factor on and its last check 24 h old or more: the code is asked again before home.
  if (!LocalStorage.isFullyAuthenticated()) return '/toFaVerificationScreen';
  return '/btmScreen';
}

function readHeldDeviceId(data: Record<string, unknown>): { held: string | null; hasDeviceId: boolean } {
  const raw = data.device_id ?? data.db_device_id ?? null;
  if (raw !== null && typeof raw !== 'string') throw new Error(`device identifier is not a text: ${JSON.stringify(raw)}`);
  const flag = data.has_device_id ?? (raw !== null && raw !== '');
  if (typeof flag !== 'boolean') throw new Error(`has_device_id is not a boolean: ${JSON.stringify(flag)}`);
  return { held: raw, hasDeviceId: flag };
}

/** A signed-in phone asks whether its identifier is still the account's; anything but a clear yes signs out. */
async function _checkDeviceIdOnStart(): Promise<void> {
  if (!LocalStorage.isLoggedIn()) return;
  try {
    const auth = Get.find(SignInController);
    const deviceId = await auth.readUuidFromBothLocations();
    if (!deviceId) {
      diagnosticPrint('❌ Could not get device UUID from storage');
      _forceLogout();
      return;
    }
    const token = LocalStorage.getToken();
    if (!token) {
      diagnosticPrint('❌ No API token');
      _forceLogout();
      return;
    }
    diagnosticPrint(`🔍 Checking device UUID: ${deviceId}`);
    const response = await fetch(`${ApiEndpoint.baseUrl}${DEVICE_CHECK_PATH}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
      body: JSON.stringify({ device_id: deviceId }),
    });
    const body = await response.text();
    diagnosticPrint(`🔍 Response status: ${response.status}`);
    diagnosticPrint(`🔍 Response body: ${body}`);
    if (response.status !== 200) {
      diagnosticPrint('❌ API call failed - logging out');
      _forceLogout();
      return;
    }
    const reply = JSON.parse(body) as Record<string, unknown>;
    if (!(reply.status === true || reply.type === 'success')) {
      diagnosticPrint('❌ API returned error - logging out');
      _forceLogout();
      return;
    }
    const data = reply.data ?? {};
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('data is not an object');
    const { held, hasDeviceId } = readHeldDeviceId(data as Record<string, unknown>);
    diagnosticPrint(`🔍 DB Device ID: ${held}`);
    diagnosticPrint(`🔍 Has Device ID: ${hasDeviceId}`);
    if (!hasDeviceId || !held) {
      diagnosticPrint('❌ No device ID in database - logging out');
      _forceLogout();
      return;
    }
    if (held === deviceId) {
      diagnosticPrint('✅ Device UUID match - keeping session');
      await auth.writeUuidToBothLocations(deviceId);
      return;
    }
    diagnosticPrint('❌ Device UUID mismatch - logging out');
    _forceLogout();
  } catch (e) {
    diagnosticPrint(`❌ Device ID check unexpected error: ${String(e)}`);
    _forceLogout();
  }
}

/** Ends the session without waiting: the sign-out tells the server and opens the sign-in. */
function _forceLogout(): void {
  CustomSnackBar.error(SESSION_EXPIRED_TEXT);
  if (Get.isRegistered(SignInController)) {
    void Get.find(SignInController).logOutProcess();
    return;
  }
  signOutLocally();
}

export const MyApp = Object.assign(MyAppView, { _getInitialRoute, _checkDeviceIdOnStart, _forceLogout });

/** What start-up draws: the root view behind the last guard, so a screen that throws leaves a way home. */
export function GuardedApp() {
  return (
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lockCover: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 10, backgroundColor: PAGE_BACKGROUND },
});
