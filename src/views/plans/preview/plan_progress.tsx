// How far a share or partnership plan is sold: a bar with its percentage and three values.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { Plan } from '@/backend/model/buy/plan_info_model';
import { whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { translate } from '@/widgets/text/translation';

import { formatAmountWithCommas } from '../plan_number_format';
import { DetailRow, Panel, PREVIEW_BLUE, PREVIEW_GREEN, PREVIEW_RED } from './preview_rows';

/**
 * The texts are ready to show, while percent stays a number because it sets the bar's width as
 * well as its label. The flag full is decided from the amounts and not from percent, which is
 * already held to its limits.
 */
interface Progress {
  /**
   * From 0 to 100 and not rounded here; only the text on the bar is cut to one decimal.
   */
  percent: number;
  current: string;
  target: string;
  remaining: string;
  full: boolean;
}

/**
 * Keeps the bar inside its track: 30 of 120 gives 25, 150 of 120 would give 125 and is held to
 * 100, and a negative part gives 0. A whole of 0 or less gives 0 without dividing, so no NaN or
 * Infinity reaches the width.
 */
function clampPercent(part: number, whole: number): number {
  return whole > 0 ? Math.min(Math.max((part / whole) * 100, 0), 100) : 0;
}

export function planProgress(plan: Plan): Progress {
  // A share plan is counted in whole shares and takes its remainder from the plan itself.
  if (plan.isShares) {
    // Math.trunc drops the fraction without rounding, so 12.9 reads as 12 followed by the
    // translated word.
    const shares = (value: number) => `${Math.trunc(value)} ${translate('appLShare')}`;
    return {
      percent: clampPercent(plan.sold_shares, plan.total_shares),
      current: shares(plan.sold_shares),
      target: shares(plan.total_shares),
      remaining: shares(plan.remaining_shares),
      full: plan.remaining_shares <= 0,
    };
  }
  // The wallet is read only on this path, so a share plan never needs its currency.
  const code = plan.company_wallet.currency.code;
  // Here the remainder is worked out: a target of 500 with 620 purchased would leave -120, which
  // is shown as 0, and full is true.
  return {
    percent: clampPercent(plan.current_purchase, plan.total_target),
    current: formatAmountWithCommas(code, plan.current_purchase),
    target: formatAmountWithCommas(code, plan.total_target),
    remaining: formatAmountWithCommas(code, Math.max(plan.total_target - plan.current_purchase, 0)),
    full: plan.current_purchase >= plan.total_target,
  };
}

/**
 * The plan is read while rendering, so a change to an observable field of it redraws the bar and
 * the values together.
 */
export const PlanProgress = observer(function PlanProgress({ plan }: { plan: Plan }) {
  const progress = planProgress(plan);
  return (
    <Panel title={translate('appLPurchaseProgress')}>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ now: progress.percent }}
      >
        <View
          style={[
            styles.fill,
            {
              width: `${progress.percent}%`,
              backgroundColor: progress.full ? PREVIEW_GREEN : PREVIEW_BLUE,
            },
          ]}
        />
        <Text
          allowFontScaling={false}
          style={styles.percent}
        >{`${progress.percent.toFixed(1)}%`}</Text>
      </View>
      <View style={styles.values}>
        <View style={styles.value}>
          <DetailRow label={translate('appLCurrentPurchase')} value={progress.current} />
        </View>
        <View style={styles.value}>
          <DetailRow label={translate('appLTarget')} value={progress.target} />
        </View>
        <View style={styles.value}>
          <DetailRow
            label={translate('appLRemaining')}
            value={progress.remaining}
            valueStyle={{ color: progress.full ? PREVIEW_RED : PREVIEW_GREEN }}
          />
        </View>
      </View>
    </Panel>
  );
});

const styles = StyleSheet.create({
  track: {
    height: 20,
    borderRadius: 10,
    backgroundColor: whiteAt(0.1),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { ...StyleSheet.absoluteFill, right: undefined, borderRadius: 10 },
  percent: {
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '600',
    fontFamily: interFamily('600'),
  },
  values: { flexDirection: 'row', gap: 8 },
  value: { flex: 1 },
});
