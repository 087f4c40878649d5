// One plan of the catalogue: who offers it, its kind, expected profit, limits, how far it is sold
// and a buy area that invites to buy or says the plan is sold out. The catalogue decides what a
// tap on the buy area does.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { Plan } from '@/backend/model/buy/plan_info_model';
import { amountWithCode } from '@/utils/bidi_text';
import { CustomColor, whiteAt, withOpacity } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { translate } from '@/widgets/text/translation';

import { PlanIcon } from './plan_icons';
import { profitReturnTypeText } from './profit_return_type';
import { isPlanReached, progressRatio, shareCount } from './plan_card_values';

/**
 * Supplied by the caller, so the card holds no grouping or rounding rules for amounts; it only
 * says how many decimals it wants. The same function formats the percentage.
 */
export type NumberFormatter = (value: number, decimals: number) => string;

/**
 * What the card needs from the page around it: the data, the way numbers are written and the
 * action.
 */
export interface CardWidgetProps {
  plan: Plan;
  formatNumber: NumberFormatter;
  /**
   * Runs on a press in both states of the buy area, sold out included, because the Pressable is
   * not disabled. The caller has to handle a tap on a sold-out plan.
   */
  onTap: () => void;
}

/**
 * Marks the expected profit and everything that says sold out: the bar's fill, the check icon, and
 * the border and text of the buy area.
 */
const GREEN = '#4CAF50';
/**
 * Marks the profit period and the fill of a bar whose plan is still open.
 */
const BLUE = '#2196F3';
/**
 * Used for money only; share counts go through shareCount and have no decimals.
 */
const AMOUNT_DECIMALS = 2;
/**
 * The ratio is multiplied by 100 before formatting: 250 of 1000 gives 0.25, then 25, shown as
 * "25.0".
 */
const PERCENT_DECIMALS = 1;

/**
 * One label and value line, used for both kinds of plan. It takes finished strings: translating,
 * formatting and leaving out an empty row are up to the caller.
 */
function InfoRow({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  /**
   * Left out for ordinary values, which are then white and lighter in weight.
   */
  valueColor?: string;
}) {
  // The weight and the font family change together, since interFamily picks the family for a given
  // weight. Changing only one of the two would leave the style asking for two different weights.
  const valueStyle: TextStyle = valueColor
    ? { color: valueColor, fontWeight: '600', fontFamily: interFamily('600') }
    : { color: '#FFFFFF', fontWeight: '500', fontFamily: interFamily('500') };
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={[styles.value, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Centred summary above the bar. Only an undefined `second` drops the lower line; partnerships
 * pass none, while share plans use it for the remaining count.
 */
function ProgressText({ first, second }: { first: string; second?: string }) {
  return (
    <View style={styles.progressText}>
      <Text allowFontScaling={false} style={styles.progressFirst}>
        {first}
      </Text>
      {second !== undefined ? (
        <Text allowFontScaling={false} style={styles.progressSecond}>
          {second}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * An unknown kind is still readable: "fixed-daily" becomes "Fixed daily". An empty kind gives an
 * empty text, so the line then shows just its label.
 */
function kindText(plan: Plan): string {
  return profitReturnTypeText(plan.profit_return_type);
}

/**
 * Rows of a share plan. The price is always drawn, while a total, minimum or maximum of 0 counts
 * as not set and loses its row. The progress text needs a total and at least one sale, but accepts
 * 0 remaining, so a sold-out plan keeps it. With 200 of 1000 sold and 800 left it reads "200 … /
 * 1000 …" above the remaining 800.
 */
function SharesContent({
  plan,
  formatNumber,
  symbol,
}: {
  plan: Plan;
  formatNumber: NumberFormatter;
  symbol: string;
}) {
  const share = translate('appLShare');
  // Adds the same unit word to every count, whether one share or many.
  const counted = (value: number) => `${shareCount(value)} ${share}`;
  return (
    <>
      <InfoRow
        label={translate('appLSharePrice')}
        value={`${symbol}${formatNumber(plan.share_price, AMOUNT_DECIMALS)}`}
      />
      {plan.total_shares > 0 ? (
        <InfoRow label={translate('appLTotalShares')} value={counted(plan.total_shares)} />
      ) : null}
      {plan.min_shares > 0 ? (
        <InfoRow label={translate('appLMinShares')} value={counted(plan.min_shares)} />
      ) : null}
      {plan.max_shares > 0 ? (
        <InfoRow label={translate('appLMaxShares')} value={counted(plan.max_shares)} />
      ) : null}
      {plan.total_shares > 0 && plan.sold_shares > 0 && plan.remaining_shares >= 0 ? (
        <ProgressText
          first={`${counted(plan.sold_shares)} / ${counted(plan.total_shares)}`}
          second={`${translate('appLRemaining')} ${counted(plan.remaining_shares)}`}
        />
      ) : null}
    </>
  );
}

/**
 * Rows of every plan that is not a share plan. The target row and the progress text depend on the
 * same condition, so they appear or vanish together; the current, minimum and maximum purchase are
 * drawn even at 0. The rows put the currency symbol in front of the amount, while the progress
 * text uses the currency code.
 */
function PartnershipContent(props: {
  plan: Plan;
  formatNumber: NumberFormatter;
  symbol: string;
  code: string;
}) {
  const { plan, formatNumber, symbol, code } = props;
  // The symbol stands directly before the number with no space, so an empty symbol leaves the bare
  // amount: "10.00" in place of "$10.00".
  const amount = (value: number) => `${symbol}${formatNumber(value, AMOUNT_DECIMALS)}`;
  return (
    <>
      {plan.total_target > 0 ? (
        <InfoRow label={translate('appLTotalTarget')} value={amount(plan.total_target)} />
      ) : null}
      <InfoRow label={translate('appLCurrentPurchase')} value={amount(plan.current_purchase)} />
      <InfoRow label={translate('appLMinPurchase')} value={amount(plan.min_purchase)} />
      <InfoRow label={translate('appLMaxPurchase')} value={amount(plan.max_purchase)} />
      {plan.total_target > 0 ? (
        <ProgressText
          first={`${amountWithCode(formatNumber(plan.current_purchase, AMOUNT_DECIMALS), code)} / ${amountWithCode(formatNumber(plan.total_target, AMOUNT_DECIMALS), code)}`}
        />
      ) : null}
    </>
  );
}

/**
 * Works out three values first and lets them steer the rest: `shares` picks the icon and the block
 * of rows, `ratio` sets the bar and the percentage, `reached` sets the bar's colour and the
 * content of the buy area. The two profit rows are left out when their text is empty.
 */
export const CardWidget = observer(function CardWidget({
  plan,
  formatNumber,
  onTap,
}: CardWidgetProps) {
  const { code, symbol } = plan.company_wallet.currency;
  // Not derived from the ratio: a share plan with 2 of 10 sold and 0 remaining is sold out while
  // its bar stands at 20 percent.
  const reached = isPlanReached(plan);
  // Can pass 1, so each use decides on its own limit. With 120 collected of 100 the text says
  // "120.0", while the bar's width stops at 100%; the width is also held at 0 from below, as a
  // negative width would be invalid.
  const ratio = progressRatio(plan);
  // A two-way choice: any kind that is not shares, such as "auto", gets the handshake and the
  // partnership rows.
  const shares = plan.isShares;
  return (
    <View style={styles.card} testID={`plan-card-${plan.slug}`}>
      <View style={styles.header}>
        <View style={styles.tile}>
          <PlanIcon name="tree" size={22} color="#FFFFFF" />
        </View>
        <View style={styles.headerText}>
          <Text allowFontScaling={false} style={styles.name}>
            {plan.name}
          </Text>
          <Text allowFontScaling={false} style={styles.company}>
            {`${translate('appLBy')} ${plan.company.company_name}`}
          </Text>
        </View>
      </View>
      <View style={styles.typeRow}>
        <PlanIcon name={shares ? 'pieChart' : 'handshake'} size={16} color={whiteAt(0.8)} />
        <Text allowFontScaling={false} style={styles.typeText}>
          {`${translate('appLProfitReturnType')} ${kindText(plan)}`}
        </Text>
      </View>
      {plan.probability_profit !== '' ? (
        <InfoRow
          label={translate('appLProbabilityProfit')}
          value={plan.probability_profit}
          valueColor={GREEN}
        />
      ) : null}
      {plan.profit_period !== '' ? (
        <InfoRow
          label={translate('appLProfitPeriod')}
          value={plan.profit_period}
          valueColor={BLUE}
        />
      ) : null}
      {shares ? (
        <SharesContent plan={plan} formatNumber={formatNumber} symbol={symbol} />
      ) : (
        <PartnershipContent plan={plan} formatNumber={formatNumber} symbol={symbol} code={code} />
      )}
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ now: Math.min(ratio, 1) * 100 }}
      >
        <View
          style={[
            styles.fill,
            {
              width: `${Math.min(Math.max(ratio, 0), 1) * 100}%`,
              backgroundColor: reached ? GREEN : BLUE,
            },
          ]}
        />
      </View>
      <Text allowFontScaling={false} style={styles.percent}>
        {`${formatNumber(ratio * 100, PERCENT_DECIMALS)}${translate('appLPercentComplete')}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.buy, reached ? styles.buyReached : styles.buyOpen]}
      >
        {reached ? (
          <View style={styles.reachedRow}>
            <PlanIcon name="checkCircle" size={18} color={GREEN} />
            <View style={{ width: 6 }} />
            <Text allowFontScaling={false} style={styles.reachedText}>
              {translate('appLPurchaseReachedCheck')}
            </Text>
          </View>
        ) : (
          <Text
            allowFontScaling={false}
            style={[styles.buyText, { color: CustomColor.primaryColor }]}
          >
            {translate('appLBuyNow')}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

/**
 * Some entries are incomplete on their own. `value` gets its colour and weight from InfoRow,
 * `buyText` its colour where it is drawn, and `buy` is combined with either `buyOpen` or
 * `buyReached`. `track` hides its overflow so the fill stays inside the rounded ends, and `fill`
 * must keep the same height. The shadow properties serve iOS and `elevation` serves Android. Label
 * and value may both shrink, so a long text wraps instead of pushing the other out of the row.
 */
const styles = StyleSheet.create({
  card: {
    margin: 6,
    padding: 16,
    gap: 8,
    borderRadius: 16,
    backgroundColor: withOpacity('#0B1D33', 0.7),
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: whiteAt(0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', fontFamily: interFamily('600') },
  company: { color: whiteAt(0.6), fontSize: 13, fontFamily: interFamily('400') },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  typeText: { color: whiteAt(0.8), fontSize: 14, fontFamily: interFamily('400') },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  label: { color: whiteAt(0.6), fontSize: 14, fontFamily: interFamily('400'), flexShrink: 1 },
  value: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
  progressText: { alignItems: 'center', marginTop: 4 },
  progressFirst: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '600',
    fontFamily: interFamily('600'),
    textAlign: 'center',
  },
  progressSecond: {
    color: whiteAt(0.6),
    fontSize: 13,
    fontFamily: interFamily('400'),
    textAlign: 'center',
  },
  track: { height: 10, borderRadius: 5, backgroundColor: whiteAt(0.1), overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  percent: {
    marginTop: 8,
    color: whiteAt(0.8),
    fontSize: 13,
    textAlign: 'center',
    fontFamily: interFamily('400'),
  },
  buy: {
    alignSelf: 'stretch',
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyOpen: { backgroundColor: whiteAt(0.95) },
  buyReached: { backgroundColor: withOpacity(GREEN, 0.15), borderWidth: 1, borderColor: GREEN },
  buyText: { fontSize: 18, fontWeight: '600', fontFamily: interFamily('600') },
  reachedRow: { flexDirection: 'row', alignItems: 'center' },
  reachedText: { color: GREEN, fontSize: 16, fontWeight: '600', fontFamily: interFamily('600') },
});
