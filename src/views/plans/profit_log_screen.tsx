// The profit log: one page of the profits the user's purchases paid out, the page selector,
// paging by a horizontal swipe and pull-to-refresh back to page 1.
import { observer } from 'mobx-react-lite';
import { useContext, useMemo } from 'react';
import { PanResponder, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { ProfitLogController } from '@/controller/plans/profit_log_controller';
import { Get } from '@/toolkit/container';
import { usePut } from '@/toolkit/use_put';
import { DEFAULT_CRYPTO_DECIMALS, DEFAULT_FIAT_DECIMALS } from '@/utils/amount_format';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { PaginationWidget } from '@/widgets/pagination/pagination_widget';
import { PlanIcon } from '@/widgets/plan_widget/plan_icons';
import { selectedLanguageCode } from '@/widgets/text/translation';

import type { Decimals } from './profit_log/profit_log_format';
import { ProfitLogRow } from './profit_log/profit_log_row';

/**
 * Kept here and not looked up by key; any language other than Arabic gets the English text.
 */
export const NO_PROFITS_TEXT = { en: 'No Profits Yet', ar: 'لايوجد أرباح حتى الأن' } as const;

/** A drag must move this far, mostly sideways, before it counts as a swipe. */
const SWIPE_START_DISTANCE = 12;
const LIST_END_PADDING = 80;
const BADGE_SIZE = 100;
/**
 * Used in place of a missing or zero bottom inset, not added to one: an inset of 34 gives 34, none
 * gives 16.
 */
const MIN_BOTTOM_SPACE = 16;

/** Towards the left is the next page, towards the right the previous one, in every language. */
export function pageForSwipe(velocity: number, currentPage: number): number | undefined {
  // On screen a negative horizontal speed points left, so page 3 leads to page 4.
  if (velocity < 0) return currentPage + 1;
  // The result is not held to the existing pages: from page 1 this gives 0, which is handed to
  // goToPage as it is.
  if (velocity > 0) return currentPage - 1;
  return undefined;
}

/**
 * The screen can be drawn without the basic settings, in which case the default places apply.
 * Otherwise both numbers come from the controller at each render of the list.
 */
function listDecimals(): Decimals {
  if (!Get.isRegistered(BasicSettingsController))
    return { fiat: DEFAULT_FIAT_DECIMALS, crypto: DEFAULT_CRYPTO_DECIMALS };
  const settings = Get.find(BasicSettingsController);
  return { fiat: settings.fiatDecimals, crypto: settings.cryptoDecimals };
}

const NoProfits = observer(function NoProfits() {
  return (
    <View style={styles.empty}>
      <View style={styles.badge}>
        <PlanIcon name="document" size={40} color="#FFFFFF" />
      </View>
      <Text allowFontScaling={false} style={styles.emptyText}>
        {selectedLanguageCode() === 'ar' ? NO_PROFITS_TEXT.ar : NO_PROFITS_TEXT.en}
      </Text>
    </View>
  );
});

/**
 * The order of the checks matters: loading comes first, so a list that is still empty while its
 * page is on the way is not announced as having no profits.
 */
const ListArea = observer(function ListArea({ controller }: { controller: ProfitLogController }) {
  if (controller.isLoading) return <CustomLoadingAPI />;
  if (controller.filteredLogs.length === 0) return <NoProfits />;
  // Read once here and passed down, so all rows of a page use the same places.
  const decimals = listDecimals();
  return (
    <ScrollView
      testID="profit-log-list"
      style={styles.fill}
      bounces
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={[CustomColor.primaryColor]}
          tintColor={CustomColor.primaryColor}
          onRefresh={() => controller.refresh()}
        />
      }
    >
      {controller.filteredLogs.map((entry, index) => (
        <ProfitLogRow key={index} controller={controller} entry={entry} decimals={decimals} />
      ))}
    </ScrollView>
  );
});

/**
 * The bottom space is kept even when no pager is drawn, so the list area does not run to the
 * screen's edge.
 */
const Pager = observer(function Pager({ controller }: { controller: ProfitLogController }) {
  // Reading the context directly gives null where no safe area provider stands above, whereas the
  // library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = insets && insets.bottom > 0 ? insets.bottom : MIN_BOTTOM_SPACE;
  const model = controller._profitLogModel;
  // The pager needs loaded, visible entries and more than one page. The check on model also lets
  // TypeScript accept model.data in the markup below.
  const shown =
    !controller.isLoading &&
    controller.filteredLogs.length > 0 &&
    model !== undefined &&
    model.data.last_page > 1;
  return (
    <View style={{ paddingBottom: bottom }}>
      {shown ? (
        <PaginationWidget
          // A fresh pager per page shown, so its own current page follows the controller's.
          key={controller.currentPage}
          totalPages={model.data.last_page}
          initialPage={controller.currentPage}
          onPageChanged={(page) => {
            // Only a real change of page starts a load; choosing the current page does nothing.
            if (page !== controller.currentPage) controller.goToPage(page);
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * Holds the controller that the list and the pager share. A swipe and the pager both end in
 * goToPage, and the parts that observe the controller redraw themselves.
 */
export const ProfitLogScreen = observer(function ProfitLogScreen() {
  // A controller starts its load when made, so an already registered one is reused, not remade.
  const controller = usePut(ProfitLogController, () => new ProfitLogController());
  // Made once per controller, because a responder keeps the state of the running gesture; a new
  // one on each render could lose a drag halfway.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Asked in the capture phase, before the ScrollView inside can claim the touch. A move of
        // 20 across and 5 down is taken, while 20 across and 30 down is left to the list for
        // scrolling.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dx) > SWIPE_START_DISTANCE &&
          Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          // The direction comes from the speed at release and not from the distance, so a drag to
          // the left that ends in a flick to the right counts as right. The page is read at this
          // moment, so the memoised handler never works with an old one.
          const page = pageForSwipe(gesture.vx, controller.currentPage);
          if (page !== undefined) controller.goToPage(page);
        },
      }),
    [controller],
  );
  // The handlers sit on the outermost view, so a swipe also works over the empty message and not
  // only over the list.
  return (
    <View style={styles.fill} {...swipe.panHandlers}>
      <ScreenBackground corners="none" placeholderWhenEmpty>
        <AppBarWidget title="appLProfitLog" titleColor={whiteAt(0.8)} />
        <View style={styles.fill}>
          <ListArea controller={controller} />
        </View>
        <Pager controller={controller} />
      </ScreenBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: LIST_END_PADDING, gap: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: whiteAt(0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  emptyText: { color: whiteAt(0.8), fontSize: 16, fontWeight: '600' },
});
