// The transaction log: one page of the history as cards that open one at a time, the page
// selector, paging by a horizontal swipe and pull-to-refresh back to page 1.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { PanResponder, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { TransactionData } from '@/backend/model/dashboard/transaction_log_model';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { TransactionsLogController } from '@/controller/dashboards_screens/transactions_log_controller';
import { Get } from '@/toolkit/container';
import { usePut } from '@/toolkit/use_put';
import { DEFAULT_CRYPTO_DECIMALS, DEFAULT_FIAT_DECIMALS } from '@/utils/amount_format';
import { CustomColor, whiteAt, withOpacity } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { CustomListTile } from '@/widgets/list_tile/custom_list_tile';
import { PaginationWidget } from '@/widgets/pagination/pagination_widget';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';
import { selectedLanguageCode, translate } from '@/widgets/text/translation';

import { LogRowWidget, StatusRowWidget } from './transaction_log/log_row_widget';
import { cardSpec, hasTatumButton, leadingRows, tatumPageTitle, type Decimals } from './transaction_log/transaction_cards';
import { isRtlCode, monthName, timeText } from './transaction_log/transaction_log_format';
import { showWaitingTatumScreen } from './transaction_log/waiting_tatum_screen';

/** A drag must move this far, mostly sideways, before it counts as a swipe. */
const SWIPE_START_DISTANCE = 12;
/**
 * Blank space under the last card, so it can be scrolled clear of the bottom edge of the list.
 */
const LIST_END_PADDING = 80;

function useTransactionsLogController(): TransactionsLogController {
  return usePut(TransactionsLogController, () => new TransactionsLogController());
}

/**
 * Decimal places for the card amounts. Registration is checked before the lookup, so the log can
 * still be drawn with the default places when no settings controller exists.
 */
function listDecimals(): Decimals {
  if (!Get.isRegistered(BasicSettingsController)) return { fiat: DEFAULT_FIAT_DECIMALS, crypto: DEFAULT_CRYPTO_DECIMALS };
  const settings = Get.find(BasicSettingsController);
  return { fiat: settings.fiatDecimals, crypto: settings.cryptoDecimals };
}

/** A page change that stays within the stored reply's pages; nothing before the first reply. */
export function goToPage(controller: TransactionsLogController, page: number): void {
  const model = controller._transactionsLogModel;
  if (!model) return;
  // Both ends are held here because pageForSwipe does no range check. With a last_page of 3, a
  // swipe back from page 1 asks for 0 and a swipe on from page 3 asks for 4; both are dropped
  // without a request.
  if (page < 1 || page > model.data.transactions.last_page) return;
  // The load call takes no page argument, so the wanted page has to be on the controller before
  // the load starts.
  controller.setCurrentPage(page);
  void controller.transactionsLogProcess();
}

/** Towards the left is the next page, towards the right the previous one, in every language. */
export function pageForSwipe(velocity: number, currentPage: number): number | undefined {
  // Works on the sign of the velocity alone: from page 2, -0.4 gives 3 and 0.4 gives 1. A finger
  // that has come to rest before lifting has velocity 0 and changes nothing, however far it was
  // dragged.
  if (velocity < 0) return currentPage + 1;
  if (velocity > 0) return currentPage - 1;
  return undefined;
}

/**
 * Hands the waiting screen a title and a confirmation built from this item's own inputs and
 * confirm address, so that screen does not need the log's list.
 */
function openTatumPage(controller: TransactionsLogController, item: TransactionData): void {
  void showWaitingTatumScreen({
    title: tatumPageTitle(item),
    confirmation: controller.tatumConfirmation(item.dynamic_inputs, item.confirmUrlText),
  });
}

/**
 * One colour serves three times: at full strength for the text, at 0.1 for the fill and at 0.3 for
 * the border.
 */
const Badge = observer(function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}>
      <Text allowFontScaling={false} style={[styles.badgeText, { color }]}>
        {translate(text)}
      </Text>
    </View>
  );
});

/**
 * `index` is the item's position in the list of the page shown, not an identifier of the
 * transaction. The controller's expandedIndex is compared with it, which is how one card at most
 * is open.
 */
interface CardProps {
  controller: TransactionsLogController;
  item: TransactionData;
  index: number;
  decimals: Decimals;
}

const TransactionCard = observer(function TransactionCard({ controller, item, index, decimals }: CardProps) {
  const spec = cardSpec(item, decimals, translate);
  // An item without a spec draws nothing but still takes up its index, so the cards after it keep
  // the positions that expandedIndex refers to.
  if (!spec) return null;
  const rtl = isRtlCode(selectedLanguageCode());
  // Order inside an opened card: the leading rows, the rows of this kind of transaction, the
  // status, then the optional button. The label doubles as the React key, so two rows of one card
  // must not share a label.
  const details = [
    ...leadingRows(item),
    ...spec.rows,
  ].map((row) => <LogRowWidget key={row.label} label={row.label} value={row.value} valueColor={row.color} />);
  details.push(<StatusRowWidget key="status" status={item.status} />);
  // Both conditions are needed: the item must be drawn as a deposit and must also qualify for the
  // button. The button opens the page where the payment is confirmed.
  if (spec.kind === 'deposit' && hasTatumButton(item)) {
    details.push(
      <View key="tatum">
        <View style={styles.divider} />
        <View style={styles.tatumButton}>
          <PrimaryButtonWidget title="appLProcess" onPressed={() => openTatumPage(controller, item)} />
        </View>
      </View>,
    );
  }
  return (
    <View style={styles.cardBox}>
      <CustomListTile
        title={spec.title}
        subTitle={
          <View style={{ alignItems: rtl ? 'flex-end' : 'flex-start' }}>
            <Text allowFontScaling={false} style={styles.time}>
              {timeText(item.created_at)}
            </Text>
            <Badge text={spec.badgeText} color={spec.badgeColor} />
          </View>
        }
        amount={spec.amount}
        day={String(item.created_at.getDate())}
        month={monthName(item.created_at)}
        isExpanded={controller.expandedIndex === index}
        details={details}
        onTap={() => controller.toggleExpanded(index)}
      />
    </View>
  );
});

/**
 * Drawn by the screen only while nothing is loading, so an empty list here means a finished load
 * without entries and not one still under way. The decimals are read once per drawing and shared
 * by the cards.
 */
const LogBody = observer(function LogBody({ controller }: { controller: TransactionsLogController }) {
  const decimals = listDecimals();
  if (controller.transactionsList.length === 0) {
    return (
      <View style={styles.empty}>
        <CustomTextWidget text="appLNoTransactionsFound" color={whiteAt(0.8)} fontSize={16} textAlign="center" />
      </View>
    );
  }
  return (
    <View style={{ paddingBottom: LIST_END_PADDING }}>
      {controller.transactionsList.map((item, index) => (
        <TransactionCard key={index} controller={controller} item={item} index={index} decimals={decimals} />
      ))}
    </View>
  );
});

const LogPager = observer(function LogPager({ controller }: { controller: TransactionsLogController }) {
  const model = controller._transactionsLogModel;
  // The pager is away during a load, so no other page can be picked through it until the load
  // ends. It also needs the model for the page count, and it stays hidden beside the empty
  // message.
  if (controller.isLoading || controller.transactionsList.length === 0 || !model) return null;
  return (
    <View style={styles.pager}>
      <PaginationWidget
        // A fresh pager per page shown, so its own current page follows the controller's.
        key={controller.currentPage}
        totalPages={model.data.transactions.last_page}
        initialPage={controller.currentPage}
        onPageChanged={(page) => {
          // A report of the page already shown is ignored; otherwise it would load the same page
          // again.
          if (page === controller.currentPage) return;
          controller.setCurrentPage(page);
          void controller.transactionsLogProcess();
        }}
      />
    </View>
  );
});

export const TransactionLogScreen = observer(function TransactionLogScreen() {
  const controller = useTransactionsLogController();
  // The responder is built once per controller instead of on each drawing. Its handlers read
  // currentPage from the controller when the finger lifts, so they see the present page and not
  // the one from when they were made.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The capture phase lets this outer view claim the drag before the list inside it does. A
        // move of 20 across and 5 down is claimed; 20 across and 30 down stays with the list as a
        // scroll, and exactly 12 across is not yet enough.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dx) > SWIPE_START_DISTANCE && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        // The direction comes from the speed at release, not from the distance covered, so a drag
        // to the left that ends with a flick to the right goes to the previous page.
        onPanResponderRelease: (_event, gesture) => {
          const page = pageForSwipe(gesture.vx, controller.currentPage);
          if (page !== undefined) goToPage(controller, page);
        },
      }),
    [controller],
  );

  // The pan handlers sit on the outermost view, so a swipe may also begin on the app bar or the
  // pager.
  return (
    <View style={styles.fill} {...swipe.panHandlers}>
      <ScreenBackground corners="none" placeholderWhenEmpty>
        <AppBarWidget title="appLTransactionsLog" titleColor={whiteAt(0.8)} />
        <ScrollView
          testID="transaction-log-list"
          style={styles.fill}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={false}
              colors={[CustomColor.primaryColor]}
              tintColor={CustomColor.primaryColor}
              onRefresh={() => {
                // The page is reset before the load for the same reason as in goToPage.
                // `refreshing` stays false because the loading view replaces the cards while
                // isLoading is set, so the pull spinner has nothing to report.
                controller.setCurrentPage(1);
                void controller.transactionsLogProcess();
              }}
            />
          }
        >
          {controller.isLoading ? <CustomLoadingAPI /> : <LogBody controller={controller} />}
        </ScrollView>
        <LogPager controller={controller} />
      </ScreenBackground>
    </View>
  );
});

/**
 * `flexGrow` on both the scroll content and the empty box lets the message fill the free height
 * and sit in its middle when there are no cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 12, paddingTop: 8 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  cardBox: { backgroundColor: 'rgba(0,0,0,0.1)', borderRadius: Dimensions.radius, marginBottom: 8 },
  time: { color: whiteAt(0.8), fontSize: 0.9 * Dimensions.defaultTextSize, fontFamily: interFamily('400') },
  badge: { marginTop: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, borderWidth: 1 },
  // Small but readable (below 8 px a status cannot be read).
  badgeText: { fontSize: 1.1 * Dimensions.defaultTextSize, fontWeight: '600', fontFamily: interFamily('600') },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: whiteAt(0.2), marginVertical: 6 },
  tatumButton: { padding: 8 },
  pager: { paddingVertical: 10 },
});
