// The input part of the buy preview: the limit note, the amount or shares field with its range
// line and live message, and for share plans the total.
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, type TextInput } from '@/widgets/text/themed_text';

import type { Plan } from '@/backend/model/buy/plan_info_model';
import {
  sharesPurchaseAmount,
  type BuyNowPreviewController,
} from '@/controller/plans/buy_now_preview_controller';
import { whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { selectedLanguageCode, translate } from '@/widgets/text/translation';

import {
  formatAmountWithCommas,
  formatCurrencyAmount,
  formatCurrencyPrice,
  formatWholeWithCommas,
} from '../plan_number_format';
import { GroupedNumberField } from './grouped_number_field';
import {
  amountLimits,
  amountLiveMessage,
  partnershipNoteMaximum,
  planKind,
  remainingTarget,
  shareLimits,
  sharesLiveMessage,
  type LiveMessage,
} from './plan_limits';
import { PlainText, PREVIEW_GREEN, PREVIEW_ORANGE } from './preview_rows';
import { PlanIcon } from '@/widgets/plan_widget/plan_icons';

/**
 * Builds the note above the field from the same limit helpers the checks use, so its figures are
 * ones a purchase can meet. The shares and partnership notes break onto a second line after "\n",
 * while an automatic plan stays on one line, as in "appLLimits: 11 USD - 99 USD" for limits of
 * 10.5 and 99.5.
 */
export function limitNote(plan: Plan): string {
  const code = plan.company_wallet.currency.code;
  // This formatter rounds to the nearest whole number (37.5 reads "38 USD"), so the values passed
  // in must already be whole. That is why the share amounts go through sharesPurchaseAmount first:
  // 3 shares at 12.5 read 37, the amount sent, and not 38.
  const amount = (value: number) => formatAmountWithCommas(code, value);
  const limits = translate('appLLimits');
  // The switch has no default. Under strict null checks a kind added to PlanKind without a case
  // here fails to compile, because the function must return a string.
  switch (planKind(plan)) {
    case 'shares': {
      // The amounts a purchase of that many shares sends.
      const { min, upper } = shareLimits(plan);
      return (
        `${limits}: ${min}-${upper} ${translate('appLShare')}\n` +
        `(${amount(sharesPurchaseAmount(min, plan.share_price))} - ${amount(sharesPurchaseAmount(upper, plan.share_price))})`
      );
    }
    case 'partnership':
      // The upper figure is the lower of the plan's maximum and what the target leaves, rounded
      // down: a maximum of 99.5 with 1000 - 950.5 = 49.5 left reads 49.
      return `${limits}:\n${amount(amountLimits(plan).min)} - ${amount(partnershipNoteMaximum(plan))}`;
    case 'automatic': {
      const { min, max } = amountLimits(plan);
      return `${limits}: ${amount(min)} - ${amount(max)}`;
    }
  }
}

/**
 * Renders nothing without a message, which is what the live checks return while the amount or
 * count is still 0, so an empty field shows no warning. The ok flag alone picks the colour, the
 * icon and the testID.
 */
function Message({ message }: { message: LiveMessage | undefined }) {
  if (!message) return null;
  const color = message.ok ? PREVIEW_GREEN : PREVIEW_ORANGE;
  return (
    <View style={styles.message} testID={message.ok ? 'limit-ok' : 'limit-warning'}>
      <PlanIcon name={message.ok ? 'checkCircle' : 'warning'} size={16} color={color} />
      <Text allowFontScaling={false} style={[styles.messageText, { color }]}>
        {message.text}
      </Text>
    </View>
  );
}

/**
 * Each line's text is its React key, so the lines within one column must differ from each other.
 * The index is enough as key for the columns themselves, as there are two in a fixed order.
 */
function Columns({ first, second }: { first: string[]; second: string[] }) {
  return (
    <View style={styles.columns}>
      {[first, second].map((lines, index) => (
        <View key={index} style={styles.column}>
          {lines.map((line) => (
            <PlainText key={line}>{line}</PlainText>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The maximum from amountLimits is already capped by what the target leaves. With a maximum of
 * 9000 and 5000 left of the target, both the maximum and the remaining line read 5,000. The
 * language is passed on because in Arabic the currency can appear by name instead of by code.
 */
function AmountRangeInfo({ plan }: { plan: Plan }) {
  const code = plan.company_wallet.currency.code;
  const language = selectedLanguageCode();
  const money = (value: number) => formatCurrencyAmount(code, value, language);
  const { min, max } = amountLimits(plan);
  const minLine = `${translate('appLMinPurchase')}: ${money(min)}`;
  const maxLine = `${translate('appLMaxPurchase')}: ${money(max)}`;
  if (planKind(plan) !== 'partnership') return <PlainText>{`${minLine} | ${maxLine}`}</PlainText>;
  const remaining = remainingTarget(plan);
  // remainingTarget is undefined for a partnership whose target is not above 0, and the remaining
  // line is then left out.
  const first =
    remaining !== undefined
      ? [minLine, `${translate('appLRemaining')}: ${money(remaining)}`]
      : [minLine];
  return <Columns first={first} second={[maxLine]} />;
}

/**
 * Shows the maximum per buyer and the available shares as separate figures, where the note shows
 * only the lower of the two. With a maximum of 100 and 20.7 remaining, this reads 100 and 20, and
 * the note ends at 20.
 */
function SharesRangeInfo({ plan }: { plan: Plan }) {
  const share = translate('appLShare');
  const { min, max, available } = shareLimits(plan);
  const price = formatCurrencyPrice(
    plan.company_wallet.currency.code,
    plan.share_price,
    selectedLanguageCode(),
  );
  // The price goes through the price formatter, which keeps its decimals (12.5 stays 12.5), unlike
  // the whole amounts elsewhere in this section.
  return (
    <Columns
      first={[
        `${translate('appLSharePrice')}: ${price}`,
        `${translate('appLAvailable')}: ${available} ${share}`,
      ]}
      second={[
        `${translate('appLMinPurchase')}: ${min} ${share}`,
        `${translate('appLMaxPurchase')}: ${max} ${share}`,
      ]}
    />
  );
}

/**
 * The caller owns the text the field shows, and the controller holds the number behind it. For one
 * change onText can run twice: at once with the bare digits ("12345"), then on the next frame with
 * the grouped form ("12,345").
 */
export interface InputSectionProps {
  plan: Plan;
  controller: BuyNowPreviewController;
  text: string;
  onText: (text: string) => void;
  fieldRef: RefObject<TextInput | null>;
}

/**
 * The live messages are computed here and handed to Message as finished values. Message is not an
 * observer itself, so reading the controller inside it would not be tracked, and it would miss
 * changes to the count or amount.
 */
export const InputSection = observer(function InputSection(props: InputSectionProps) {
  const { plan, controller, text, onText, fieldRef } = props;
  // Decides which of the two fields is mounted, and fieldRef goes to that one. In both branches
  // onTyped stores the digits in the controller before `formatted` reads them back a frame later.
  // The total of the shares branch depends only on a count above 0, so it also shows beside a
  // warning that the count is out of range.
  const shares = plan.isShares;
  const code = plan.company_wallet.currency.code;
  return (
    <View style={styles.section}>
      <View style={styles.note}>
        <Text allowFontScaling={false} style={styles.noteText}>
          {limitNote(plan)}
        </Text>
      </View>
      <PlainText style={styles.label}>
        {translate(shares ? 'appLNumberOfShares' : 'appLPurchaseAmount')}
      </PlainText>
      {shares ? (
        <>
          <GroupedNumberField
            ref={fieldRef}
            testID="shares-field"
            text={text}
            onText={onText}
            onTyped={(digits) => controller.updateSharesAmount(digits, plan.share_price)}
            formatted={() => formatWholeWithCommas(controller.sharesCount)}
            hint={translate('appLEnterNumberOfShares')}
            suffix={translate('appLShare')}
          />
          <SharesRangeInfo plan={plan} />
          <Message message={sharesLiveMessage(plan, controller.sharesCount, translate)} />
          {controller.sharesCount > 0 ? (
            <View style={styles.total}>
              <PlainText>{`${translate('appLTotalPurchaseAmount')}:`}</PlainText>
              <Text allowFontScaling={false} style={styles.totalValue}>
                {formatAmountWithCommas(
                  code,
                  sharesPurchaseAmount(controller.sharesCount, plan.share_price),
                )}
              </Text>
            </View>
          ) : null}
        </>
      ) : (
        <>
          <GroupedNumberField
            ref={fieldRef}
            testID="amount-field"
            text={text}
            onText={onText}
            onTyped={(digits) => controller.updateAmount(digits)}
            formatted={() => formatWholeWithCommas(controller.purchaseAmount)}
            hint={translate('appLEnterAmountWithinLimits')}
            suffix={code}
          />
          <AmountRangeInfo plan={plan} />
          <Message
            message={amountLiveMessage(
              plan,
              controller.purchaseAmount,
              translate,
              selectedLanguageCode(),
            )}
          />
        </>
      )}
    </View>
  );
});

/**
 * Two columns of 48% pushed apart leave a 4% gap between them. flexShrink on the message text lets
 * a long message wrap beside its icon, since React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  note: { borderRadius: 10, padding: 12, backgroundColor: whiteAt(0.08) },
  noteText: { color: '#FFFFFF', textAlign: 'center', fontSize: 14, fontFamily: interFamily('500') },
  label: { color: '#FFFFFF', fontSize: 15 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { width: '48%', gap: 4 },
  message: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  messageText: { fontSize: 13, fontFamily: interFamily('500'), flexShrink: 1 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: whiteAt(0.08),
  },
  totalValue: {
    color: PREVIEW_GREEN,
    fontWeight: '700',
    fontFamily: interFamily('700'),
    fontSize: 16,
  },
});
