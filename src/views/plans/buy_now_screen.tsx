// The plan catalogue: one card per plan, pull to refresh. A tap on an open plan's card opens its
// buy preview; on a full plan's card it only says so.
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Plan } from '@/backend/model/buy/plan_info_model';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { NoDataWidget } from '@/backend/utils/no_data_widget';
import {
  CATALOGUE_REFRESH_DELAY_MS,
  NOTICE_SUCCESS_COLOR,
  NOTICE_TEXT_COLOR,
} from '@/controller/plans/plan_constants';
import { PlansController } from '@/controller/plans/plans_controller';
import { Notices } from '@/toolkit/notices';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { usePut } from '@/toolkit/use_put';
import { CardWidget } from '@/widgets/plan_widget/card_widget';
import { isPlanReached } from '@/widgets/plan_widget/plan_card_values';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { translate } from '@/widgets/text/translation';

import { formatPlanNumber } from './plan_number_format';
import { showBuyNowPreviewScreen } from './buy_now_preview_screen';

/**
 * Added to the device's bottom inset, so the last card ends clear of the screen edge even where
 * that inset is 0.
 */
const BOTTOM_EXTRA_INSET = 20;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What a tap on a card's buy area does. */
export function openPlan(controller: PlansController, plan: Plan): void {
  if (isPlanReached(plan)) {
    Notices.show({
      title: translate('appLPurchaseFull'),
      message: translate('appLPurchaseReached'),
      backgroundColor: NOTICE_SUCCESS_COLOR,
      colorText: NOTICE_TEXT_COLOR,
    });
    return;
  }
  // Runs before the push, so the page finds the plan's minimum in the shared controller at its
  // first draw; the preview then resets it to 0 a frame later.
  controller.previewController.setStartValues(plan.min_purchase);
  // The promise resolves only when the preview is closed, and nothing here depends on that, so it
  // is dropped on purpose.
  void showBuyNowPreviewScreen(plan);
}

/**
 * The hooks stand above the early return for an empty list, because React needs them called in the
 * same order on every render, with or without plans.
 */
const PlanList = observer(function PlanList({ controller }: { controller: PlansController }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [refreshing, setRefreshing] = useState(false);
  // A model that has not been loaded counts as an empty list, so both cases end in the same empty
  // state.
  const plans = controller.planInfoModel?.data.plans ?? [];
  if (plans.length === 0) return <NoDataWidget textColor={whiteAt(0.8)} />;
  // The spinner is local state, apart from the controller's isLoading. It shows at once, stays
  // through the fixed delay and the request, and goes when planInfoProcess is done. After a failed
  // reply the earlier cards are still there.
  const refresh = async () => {
    setRefreshing(true);
    await sleep(CATALOGUE_REFRESH_DELAY_MS);
    await controller.planInfoProcess();
    setRefreshing(false);
  };
  return (
    <FlatList
      testID="plan-list"
      data={plans}
      keyExtractor={(plan, index) => `${plan.slug}-${index}`}
      ItemSeparatorComponent={() => <View style={{ height: Dimensions.heightSize }} />}
      contentContainerStyle={{ paddingBottom: (insets?.bottom ?? 0) + BOTTOM_EXTRA_INSET }}
      renderItem={({ item }) => (
        <CardWidget
          plan={item}
          formatNumber={formatPlanNumber}
          onTap={() => openPlan(controller, item)}
        />
      )}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          colors={[CustomColor.primaryColor]}
          tintColor={CustomColor.primaryColor}
        />
      }
    />
  );
});

/**
 * Chooses between the loader and the list by isLoading, which as an observer it follows without
 * further wiring. The PlansController comes through usePut, and PlanList gets that same instance,
 * so the cards and the loader follow one state.
 */
export const BuyNowScreen = observer(function BuyNowScreen() {
  const controller = usePut(PlansController, () => new PlansController());
  return (
    <ScreenBackground style={styles.page}>
      {controller.isLoading ? <CustomLoadingAPI /> : <PlanList controller={controller} />}
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
