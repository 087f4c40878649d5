// Tab 0 of the home shell: the wallets, the five money actions and the quick-pay entries.
// A pull reloads the status, the wallets and the pay data, one after the other.
import { observer } from 'mobx-react-lite';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { BANNED_STATUS, DashboardController } from '@/controller/dashboards_screens/dashboard_controller';
import { Get } from '@/toolkit/container';
import { CustomColor } from '@/utils/custom_color';
import { MyPurchaseController } from '@/controller/plans/portfolio/my_purchase_controller';
import { usePut } from '@/toolkit/use_put';
import { ActionRow } from '@/views/dashboards_screens/dashboard/action_row';
import { DashboardBackground } from '@/views/dashboards_screens/dashboard/dashboard_background';
import { DashboardColors } from '@/views/dashboards_screens/dashboard/dashboard_colors';
import { QuickPayPanel } from '@/views/dashboards_screens/dashboard/quick_pay_panel';
import { findQuickPaySource, type QuickPaySource } from '@/views/dashboards_screens/dashboard/quick_pay_source';
import { WalletStrip } from '@/views/dashboards_screens/dashboard/wallet_strip';

/**
 * Shown as written, without a translation lookup, and so the same in every language.
 */
export const NO_DASHBOARD_TEXT = 'No dashboard data available';
export const RETRY_TEXT = 'Retry';

/**
 * While either loading flag is up, the body is replaced by the loading view and unmounted. When it
 * returns it is built anew, with the list back at its top and a new draw of quick-pay tiles.
 */
export const DashboardScreen = observer(function DashboardScreen() {
  const controller = usePut(DashboardController, () => new DashboardController());
  // Fetched with no check or fallback, unlike the pay data, so the settings controller has to be
  // registered before this screen is drawn.
  const settings = Get.find(BasicSettingsController);
  // Looked up at every draw, so a pay controller registered later is found at the next one; until
  // then the source has no rows and the panel stays away.
  const quickPay = findQuickPaySource();

  return (
    <DashboardBackground iconUrl={settings.faviconUrl}>
      {controller.isLoading || controller.isStatusLoading ? (
        <CustomLoadingAPI />
      ) : (
        <DashboardBody controller={controller} settings={settings} quickPay={quickPay} />
      )}
    </DashboardBackground>
  );
});

interface BodyProps {
  controller: DashboardController;
  settings: BasicSettingsController;
  quickPay: QuickPaySource;
}

/** The refresh steps run one after the other; each awaits the one before. */
export async function refreshDashboard(controller: DashboardController, quickPay: QuickPaySource): Promise<void> {
  // If a step rejects, the ones after it don't run. The sequence also fixes the order of requests:
  // status first, then wallets, then pay data.
  await controller.getUserStatus();
  await controller.dashboardProcess();
  // Resolves at once when no pay controller was found, so the refresh needs no case of its own for
  // that.
  await quickPay.loadAllData();
  // The purchases tab starts again at its first page; its load is not awaited.
  if (Get.isRegistered(MyPurchaseController)) Get.find(MyPurchaseController).reloadFromDashboard();
}

/**
 * An observer of its own, so changes to the model or the status that it reads redraw it without
 * relying on the screen around it.
 */
const DashboardBody = observer(function DashboardBody({ controller, settings, quickPay }: BodyProps) {
  const model = controller.dashboardModel;
  // Reached when loading has ended without a model, as after a failed first load. The retry asks
  // for the wallets alone and leaves the status as it was; a pull reloads everything.
  if (!model) {
    return (
      <View style={styles.empty}>
        <Text allowFontScaling={false} style={styles.emptyText}>
          {NO_DASHBOARD_TEXT}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.dashboardProcess()}
          style={styles.retry}
        >
          <Text allowFontScaling={false} style={styles.retryText}>
            {RETRY_TEXT}
          </Text>
        </Pressable>
      </View>
    );
  }
  // Only the banned status switches the tiles off; any other value leaves them on. The action row
  // gets the raw status instead and isn't given this result.
  const enabled = controller.userStatus !== BANNED_STATUS;
  // `refreshing` stays false because progress is shown by the screen's loading view, not by the
  // pull spinner. The precision may still be undefined here, since the wallets don't wait for the
  // settings.
  return (
    <ScrollView
      testID="dashboard-list"
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void refreshDashboard(controller, quickPay)}
          colors={[CustomColor.primaryColor]}
          tintColor={CustomColor.primaryColor}
        />
      }
    >
      <WalletStrip
        wallets={model.data.wallets}
        flagPaths={model.data.flagImagePaths}
        precision={settings.precisionModel?.data}
      />
      <ActionRow controller={controller} userStatus={controller.userStatus} />
      <QuickPayPanel source={quickPay} enabled={enabled} />
    </ScrollView>
  );
});

/**
 * `flexGrow` lets a short list fill the height of the screen, while a longer one still scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingTop: 12, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: DashboardColors.white, fontSize: 16 },
  retry: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: DashboardColors.actionBackground,
  },
  retryText: { color: DashboardColors.white, fontSize: 15, fontWeight: '600' },
});
