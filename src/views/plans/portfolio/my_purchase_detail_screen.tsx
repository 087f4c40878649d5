// Every detail of one purchase and its contract terms. It has no route name: it is a page pushed
// over the home shell, and the back step (the app bar's arrow or the back button) closes it.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { PurchaseDatum } from '@/backend/model/buy/my_purchase_model';
import { Nav } from '@/toolkit/navigation';
import { formatNumberWithCommas } from '@/utils/amount_format';
import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { PlanIcon } from '@/widgets/plan_widget/plan_icons';
import { translate } from '@/widgets/text/translation';

import {
  isSharePurchase,
  PortfolioColors,
  purchaseDateText,
  statusLook,
  termsText,
} from './portfolio_format';

/**
 * The label is a translation key, not shown text: Row translates it, builds its testID from it,
 * and the screen uses it as the React key, so no two rows of one list may share a label. The value
 * is finished text and is printed as it stands.
 */
interface DetailRow {
  label: string;
  value: string;
  /**
   * Set by the status row alone; the other rows leave it out and Row falls back to
   * PortfolioColors.value.
   */
  valueColor?: string;
}


/** The rows of the purchase, in order; a partnership has no shares rows. */
export function detailRows(purchase: PurchaseDatum, t: (key: string) => string): DetailRow[] {
  // The plan gives the name, share price and company; the amounts, dates and status come from the
  // purchase itself.
  const plan = purchase.purchase_plan;
  const symbol = purchase.wallet.currency.symbol;
  const status = statusLook(purchase.status);
  // Decides the kind label and whether the two shares rows are spread into the list: 12 rows for a
  // share purchase, 10 for a partnership. The number of shares is cut, not rounded, so 12.9 reads
  // as 12.
  const shares = isSharePurchase(purchase);
  // Replaces the exact empty string only; a value of blanks would be shown unchanged.
  const orNoTerms = (text: string) => (text === '' ? t('appLNoTerms') : text);
  return [
    { label: 'appLPlanName', value: plan.name },
    { label: 'appLPurchaseID', value: `#${purchase.id}` },
    { label: 'appLProfitReturnType', value: t(shares ? 'appLShares' : 'appLPartnership') },
    {
      label: 'appLPurchaseAmount',
      value: `${symbol}${formatNumberWithCommas(purchase.purchase_amount, { decimals: 2 })}`,
    },
    ...(shares
      ? [
          {
            label: 'appLSharesAmount',
            value: `${formatNumberWithCommas(Math.trunc(purchase.shares_amount))} ${t('appLShare')}`,
          },
          {
            label: 'appLSharePrice',
            value: `${symbol}${formatNumberWithCommas(plan.share_price, { decimals: 2 })}`,
          },
        ]
      : []),
    { label: 'appLProbabilityProfit', value: orNoTerms(purchase.probability_profit) },
    { label: 'appLProfitPeriod', value: orNoTerms(purchase.profit_period) },
    { label: 'appLCurrency', value: purchase.wallet.currency.code },
    { label: 'appLCompanyName', value: plan.company.company_name },
    { label: 'appLPurchased', value: purchaseDateText(purchase.created_at) },
    { label: 'appLStatus', value: t(status.detailsText), valueColor: status.detailsColor },
  ];
}

/**
 * Takes one DetailRow plus its place in the list. The last row draws no divider, so no line hangs
 * under the box's final entry.
 */
function Row({
  label,
  value,
  valueColor = PortfolioColors.value,
  last,
}: DetailRow & { last: boolean }) {
  // The key is part of the row's testID, while "detail-value" repeats in each row, so a value has
  // to be looked up inside its row.
  return (
    <View>
      <View testID={`detail-row-${label}`} style={styles.row}>
        <Text allowFontScaling={false} style={styles.label}>
          {translate(label)}
        </Text>
        <Text
          testID="detail-value"
          allowFontScaling={false}
          style={[styles.value, { color: valueColor }]}
        >
          {value}
        </Text>
      </View>
      {last ? null : <View style={styles.divider} />}
    </View>
  );
}

/**
 * Draws two boxes, the detail rows and the contract terms, from the purchase it is handed; it
 * loads nothing itself.
 */
export const MyPurchaseDetailScreen = observer(function MyPurchaseDetailScreen({
  purchase,
}: {
  purchase: PurchaseDatum;
}) {
  // Passing translate in keeps detailRows free of any tie to the screen. The row count is needed
  // below to find the last index.
  const rows = detailRows(purchase, translate);
  // termsText never returns an empty string: terms such as '<p> </p>' come back as undefined, so
  // ?? is enough to bring in the "no terms" text.
  const terms = termsText(purchase.purchase_plan.terms_condition) ?? translate('appLNoTerms');
  return (
    <View style={styles.page}>
      <ScreenBackground corners="none" placeholderWhenEmpty>
        <AppBarWidget title="appLViewDetails" />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.box}>
            {rows.map((row, index) => (
              <Row key={row.label} {...row} last={index === rows.length - 1} />
            ))}
          </View>
          <View style={styles.box}>
            <View style={styles.heading}>
              <PlanIcon name="document" size={20} color="#FFFFFF" />
              <Text allowFontScaling={false} style={styles.headingText}>
                {translate('appLContractDetails')}
              </Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.terms}>
              <Text allowFontScaling={false} style={styles.termsTitle}>
                {translate('appLTerms')}
              </Text>
              <Text
                allowFontScaling={false}
                style={[
                  styles.termsText,
                  {
                    fontSize: 0.9 * Dimensions.defaultTextSize,
                    lineHeight: 1.5 * 0.9 * Dimensions.defaultTextSize,
                  },
                ]}
              >
                {terms}
              </Text>
            </View>
          </View>
        </ScrollView>
      </ScreenBackground>
    </View>
  );
});

/** Pushes the details page over the current screen; resolves when it is closed. */
export function showMyPurchaseDetailScreen(purchase: PurchaseDatum): Promise<unknown> {
  // The closure holds this purchase object, so the open page goes on showing it even if the list
  // behind it is loaded again.
  return Nav.pushPage(() => <MyPurchaseDetailScreen purchase={purchase} />, 'myPurchaseDetail');
}

/**
 * These values are set once, when the module loads. The size of the terms text depends on
 * Dimensions.defaultTextSize, so it is worked out in the render instead: at a default of 10 the
 * font is 9 and the line height 13.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  box: { backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: 12, padding: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    gap: 12,
  },
  label: { color: whiteAt(0.6), fontSize: 13, flexShrink: 1 },
  value: { fontSize: 14, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: whiteAt(0.2) },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 10 },
  headingText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  terms: { marginTop: 10, backgroundColor: 'rgba(0,0,0,0.15)', borderRadius: 8, padding: 10 },
  termsTitle: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', marginBottom: 6 },
  termsText: { color: whiteAt(0.8) },
});
