// The plan's details by kind: share plans and partnerships in two columns, automatic plans in one.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Plan } from '@/backend/model/buy/plan_info_model';
import { highestWholeAmount, lowestWholeAmount } from '@/controller/plans/buy_now_preview_controller';
import { translate } from '@/widgets/text/translation';

import { formatAmountWithCommas, formatPriceWithCommas, toTitleCase } from '../plan_number_format';
import { planKind } from './plan_limits';
import { DetailRow, Panel } from './preview_rows';

/**
 * The label also serves as the React key of its row, so labels must be unique within a column.
 */
type Row = [label: string, value: string];

/**
 * Leaves out a row whose value is the empty string, so the result holds none, one or two rows and
 * can be spread between the fixed ones.
 */
function profitRows(plan: Plan): Row[] {
  const rows: Row[] = [];
  if (plan.probability_profit !== '')
    rows.push([translate('appLProbabilityProfit'), plan.probability_profit]);
  if (plan.profit_period !== '') rows.push([translate('appLProfitPeriod'), plan.profit_period]);
  return rows;
}

/**
 * Returns both columns for each kind of plan. An automatic plan fills just the first, and the card
 * drops the empty second one.
 */
function columns(plan: Plan): [Row[], Row[]] {
  const code = plan.company_wallet.currency.code;
  // Cuts off the fraction as shareLimits does, so 20.7 remaining shares read "20" here and in the
  // range line. No commas are added.
  const whole = (value: number) => String(Math.trunc(value));
  const amount = (value: number) => formatAmountWithCommas(code, value);
  switch (planKind(plan)) {
    case 'shares':
      return [
        [
          [translate('appLPlanType'), translate('appLShares')],
          ...profitRows(plan),
          [translate('appLSharePrice'), formatPriceWithCommas(code, plan.share_price)],
        ],
        [
          [translate('appLSoldShares'), whole(plan.sold_shares)],
          [translate('appLRemaining'), whole(plan.remaining_shares)],
          [translate('appLMinShares'), whole(plan.min_shares)],
          [translate('appLMaxShares'), whole(plan.max_shares)],
        ],
      ];
    // The limits are made whole before formatting, because the formatter rounds to nearest: a
    // maximum of 99.5 would otherwise read 100 instead of 99. The maximum is the plan's own, not
    // capped by the target, so it can be higher than the note's.
    case 'partnership':
      return [
        [[translate('appLPlanType'), translate('appLPartnership')], ...profitRows(plan)],
        [
          [translate('appLTarget'), amount(plan.total_target)],
          [translate('appLCurrentPurchase'), amount(plan.current_purchase)],
          // The limits as a purchase (a whole amount) can meet them, as the limit note shows them.
          [translate('appLMinPurchase'), amount(lowestWholeAmount(plan.min_purchase))],
          [translate('appLMaxPurchase'), amount(highestWholeAmount(plan.max_purchase))],
        ],
      ];
    // A duration below 2 takes the singular label, so 1 reads "1 appLDay" and 2 reads "2 appLDays"
    // before translation. Hyphens become spaces first, so "fixed-daily" reads "Fixed Daily".
    case 'automatic':
      return [
        [
          [translate('appLPlanType'), translate('appLAutomatic')],
          [
            translate('appLDuration'),
            `${plan.duration} ${translate(plan.duration < 2 ? 'appLDay' : 'appLDays')}`,
          ],
          [
            translate('appLProfitReturnType'),
            toTitleCase(plan.profit_return_type.replace(/-/g, ' ')),
          ],
        ],
        [],
      ];
  }
}

/**
 * Filtering out empty columns before rendering matters for the layout: an empty View would still
 * take half the width through flex: 1, whereas a lone column now fills the card.
 */
export const PlanDetailsCard = observer(function PlanDetailsCard({ plan }: { plan: Plan }) {
  const [first, second] = columns(plan);
  return (
    <Panel title={translate('appLPlanDetails')}>
      <View style={styles.columns}>
        {[first, second]
          .filter((rows) => rows.length > 0)
          .map((rows, index) => (
            <View key={index} style={styles.column}>
              {rows.map(([label, value]) => (
                <DetailRow key={label} label={label} value={value} />
              ))}
            </View>
          ))}
      </View>
    </Panel>
  );
});

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 8 },
});
