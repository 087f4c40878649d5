// The home shell: app bar, the three tab pages, the bottom bar with its centre button and the
// drawer. Each build runs the lock test; a locked app shows the lock screen instead, and a return
// to the foreground puts it in front of whatever page is open.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { BTMNavController } from '@/controller/btm_nav/btm_nav_controller';
import { lockTestHolds, readLockFlags } from '@/controller/btm_nav/lock_gate';
import { DashboardController } from '@/controller/dashboards_screens/dashboard_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { CustomStyler } from '@/utils/custom_styler';
import { BTMAppBarWidget } from '@/views/bottom_nav/btm_appbar_widget';
import { BTMBottomBar } from '@/views/bottom_nav/btm_bottom_bar';
import { DrawerSlot } from '@/views/bottom_nav/drawer_slot';
import { LockWidget } from '@/views/auth/lock_widget';
import { usePut } from '@/toolkit/use_put';
import { DashboardScreen } from '@/views/dashboards_screens/dashboard_screen';
import { BuyNowScreen } from '@/views/plans/buy_now_screen';
import { PortfolioScreen } from '@/views/plans/portfolio/portfolio_screen';

/**
 * In tab order: dashboard, my purchases, plan catalogue. All three are mounted together when the
 * shell is made, so each page's controller starts its load at once, whichever tab is shown.
 */
const TAB_PAGES: readonly ComponentType[] = [DashboardScreen, PortfolioScreen, BuyNowScreen];

/** Right to left for Arabic: the code "ar" or a code naming Arabic. */
export function isArabic(code: string): boolean {
  const lower = code.toLowerCase();
  return lower === 'ar' || lower.includes('arabic');
}

export const BTMScreen = observer(function BTMScreen() {
  const nav = usePut(BTMNavController, () => new BTMNavController());
  // Made with the shell, so the dashboard's loads and lock hook start even behind a lock screen.
  usePut(DashboardController, () => new DashboardController());
  const language = Get.find(LanguageController);
  const [isBuyNowSelected, setBuyNowSelected] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { width, height } = useWindowDimensions();
  const rebuild = appLockGate.rebuildCount;
  // The lock test runs when the shell is built: when it is made, after an unlock and when the
  // screen size changes; a tab change does not show the lock.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const lockTest = useMemo(() => lockTestHolds(readLockFlags()), [rebuild, width, height]);

  const overlay = appLockGate.overlayVisible;
  const lockedInPlace = !overlay && lockTest;
  const rtl = isArabic(language.selectedLanguageCode);

  return (
    <View style={styles.page}>
      <View style={[styles.page, lockedInPlace && styles.hidden, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <LinearGradient {...CustomStyler.gradientBGStyle} style={StyleSheet.absoluteFill} />
        <SafeAreaView edges={['top']} style={styles.page}>
          <BTMAppBarWidget onMenu={() => setDrawerOpen(true)} />
          <View style={styles.page}>
            {TAB_PAGES.map((Page, index) => (
              <View key={index} style={[styles.page, index !== nav.selectedIndex && styles.hidden]}>
                <Page />
              </View>
            ))}
          </View>
        </SafeAreaView>
        <SafeAreaView edges={['bottom']} style={styles.barArea}>
          <BTMBottomBar
            isBuyNowSelected={isBuyNowSelected}
            onSide={(index) => {
              setBuyNowSelected(false);
              nav.select(index);
            }}
            onCentre={() => {
              // Only opens the catalogue: the app is locked by leaving the foreground, never by a
              // button, so a later way home (a purchase's "Back To Home") shows no lock screen.
              setBuyNowSelected(true);
              nav.goToBuyNowScreen();
            }}
          />
        </SafeAreaView>
        <DrawerSlot open={drawerOpen && !lockedInPlace} rtl={rtl} onClose={() => setDrawerOpen(false)} />
      </View>
      {lockedInPlace ? (
        <View style={StyleSheet.absoluteFill}>
          <LockWidget onUnlocked={() => appLockGate.unlocked()} />
        </View>
      ) : null}
      {/* On a return to the foreground the root view's lock overlay covers this page. */}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  barArea: { backgroundColor: '#2D4A7A' },
});
