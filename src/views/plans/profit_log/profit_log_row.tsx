// One profit of the log as a history row, with its detail lines when open. The detail lines put
// the label first, or the value first in Arabic (the row itself is always left to right).
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { ProfitDatum } from '@/backend/model/buy/profit_log_model';
import type { ProfitLogController } from '@/controller/plans/profit_log_controller';
import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { CustomListTile } from '@/widgets/list_tile/custom_list_tile';
import { profitReturnTypeText } from '@/widgets/plan_widget/profit_return_type';
import { isArabicSelected, translate } from '@/widgets/text/translation';

import {
  amountText,
  dayText,
  profitTimeText,
  rowDecimals,
  shortMonth,
  type Decimals,
} from './profit_log_format';

/**
 * The label is a translation key and is looked up here, while the value is shown as given. The
 * language is read during render, both for the order and for the alignment.
 */
const BodyLine = observer(function BodyLine({ label, value }: { label: string; value: string }) {
  // The keys on both texts are needed because they are placed through an array; they also let
  // React tell label from value when the order swaps. The label is aligned to its outer edge: left
  // in front, right when it stands last in Arabic.
  const labelText = (
    <Text
      key="label"
      allowFontScaling={false}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.label, { textAlign: isArabicSelected() ? 'right' : 'left' }]}
    >
      {translate(label)}
    </Text>
  );
  // Mirrors the label's alignment, so the value also sits against its own outer edge. It may wrap
  // to a second line, whereas the label is cut after one.
  const valueText = (
    <Text
      key="value"
      allowFontScaling={false}
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[styles.value, { textAlign: isArabicSelected() ? 'left' : 'right' }]}
    >
      {value}
    </Text>
  );
  // The swap is made by the array's order, as the line's style is a plain row in either language.
  return (
    <View>
      <View style={styles.divider} />
      <View testID="profit-body-line" style={styles.line}>
        {isArabicSelected() ? [valueText, labelText] : [labelText, valueText]}
      </View>
    </View>
  );
});

interface RowProps {
  controller: ProfitLogController;
  entry: ProfitDatum;
  decimals: Decimals;
}

/**
 * The row finds its own index with indexOf, which compares by identity: the entry must be the very
 * object held in profitLogs, since a copy would give -1. With a hidden entry first, the first
 * visible row has index 1, and that is the number the controller keeps as expandedIndex.
 */
export const ProfitLogRow = observer(function ProfitLogRow({
  controller,
  entry,
  decimals,
}: RowProps) {
  const { app, user_wallet: wallet } = entry;
  // The plan comes from app and the currency code from the wallet, so without either there is
  // nothing to show. Both are known to be present below this point.
  if (!app || !wallet) return null;
  // The position among all received entries, so hidden entries keep their places.
  const index = controller.profitLogs.indexOf(entry);
  // One number of places serves the profit and the purchase amount: with 2 places 16.5 reads
  // "16.50 USD", with 8 it reads "16.50000000 USD".
  const places = rowDecimals(entry, decimals);
  const code = wallet.currency.code;
  // Used for the head and again for the total profit line, so an open row shows the same text
  // twice.
  const amount = amountText(entry.profit_amount, places, code);
  const plan = app.purchase_plan;
  const details = [
    <BodyLine key="plan" label="appLPlanName" value={plan.name} />,
    <BodyLine key="kind" label="appLProfitReturnType" value={profitReturnTypeText(plan.profit_return_type)} />,
    <BodyLine key="time" label="appLTime" value={profitTimeText(entry.created_at)} />,
    <BodyLine
      key="purchase"
      label="appLPurchaseAmount"
      value={amountText(app.purchase_amount, places, code)}
    />,
    <BodyLine key="profit" label="appLTotalProfit" value={amount} />,
    <View key="gap" style={styles.gap} />,
  ];
  // Whether the row is open lives in the controller and not in the row, so a single expandedIndex
  // decides for the whole list and opening one row closes the other.
  return (
    <View style={styles.panel}>
      <CustomListTile
        title={plan.name}
        subTitle={plan.company.company_name}
        amount={amount}
        day={dayText(entry.created_at)}
        month={shortMonth(entry.created_at)}
        isExpanded={controller.expandedIndex === index}
        details={details}
        onTap={() => controller.toggleExpanded(index)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: Dimensions.radius },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: whiteAt(0.2), marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: {
    flexShrink: 1,
    color: whiteAt(0.8),
    fontSize: 0.95 * Dimensions.defaultTextSize,
    fontWeight: '500',
  },
  value: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 1.05 * Dimensions.defaultTextSize,
    fontWeight: '600',
  },
  gap: { height: 6 },
});
