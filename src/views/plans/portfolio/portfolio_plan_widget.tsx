// One purchase card of the portfolio: plan and company with the status chip, the kind of
// purchase, its shares or amount, and for a running share purchase the transfer button.
// Always laid out left to right.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { PurchaseDatum } from '@/backend/model/buy/my_purchase_model';
import { formatNumberWithCommas } from '@/utils/amount_format';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { PlanIcon } from '@/widgets/plan_widget/plan_icons';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';
import { translate } from '@/widgets/text/translation';

import { PlanStatusWidget } from './plan_status_widget';
import { canTransfer, isSharePurchase } from './portfolio_format';

/**
 * The card keeps no state: the caller supplies the purchase, the colours and what each press does.
 */
export interface PortfolioPlanWidgetProps {
  purchase: PurchaseDatum;
  /**
   * Paints the card and the round badge on top of it, so with a translucent colour the badge looks
   * denser than the card around it.
   */
  cardColor: string;
  /**
   * Tints just the icon that tells shares from a partnership.
   */
  iconColor: string;
  /**
   * Runs for a press on the card outside the transfer button.
   */
  onTap: () => void;
  /**
   * Can run only while canTransfer holds, since the button is not drawn otherwise. The button is
   * nested in the card's Pressable and takes the touch itself, so a transfer press does not open
   * the details as well.
   */
  onTransfer: () => void;
}

// Readable sizes on a card: a label of 11.7 and a figure of 14.4 points at the design width
// (read when drawn: the sizes scale with the measured screen).
const labelSize = () => 1.3 * Dimensions.defaultTextSize;
/**
 * Figure and label scale from the same base, so their 16 to 13 ratio holds at any text size.
 */
const figureSize = () => 1.6 * Dimensions.defaultTextSize;

/**
 * One figure above its caption. The value arrives formatted, while the label is a translation key.
 * With end set, both lines align to the right, which puts the second figure of a share card
 * against the card's far edge.
 */
function Figure({ value, label, end = false }: { value: string; label: string; end?: boolean }) {
  return (
    <View style={{ alignItems: end ? 'flex-end' : 'flex-start' }}>
      <CustomTextWidget
        text={value}
        color="#FFFFFF"
        fontSize={figureSize()}
        fontWeight="700"
      />
      <CustomTextWidget
        text={label}
        color={whiteAt(0.7)}
        fontSize={labelSize()}
      />
    </View>
  );
}

/**
 * Builds the card from top to bottom: badge, names and status, then the kind, then the figures,
 * and last the button if the purchase can be transferred. The kind is tested once here and again,
 * together with the status, inside canTransfer.
 */
export const PortfolioPlanWidget = observer(function PortfolioPlanWidget(
  props: PortfolioPlanWidgetProps,
) {
  const { purchase, cardColor, iconColor, onTap, onTransfer } = props;
  // Picks the icon, the kind label and the figures together, so they cannot disagree. A share
  // purchase shows its number of shares, cut to a whole number (1200000.7 becomes 1,200,000),
  // beside the share price; any other kind shows the purchase amount with two decimals, 2500 as
  // 2,500.00.
  const shares = isSharePurchase(purchase);
  // Shared by both kinds for the name and company, but its share price is read for share purchases
  // only.
  const plan = purchase.purchase_plan;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: cardColor }]}
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: cardColor }]}>
          <PlanIcon name={shares ? 'pieChart' : 'handshake'} size={22} color={iconColor} />
        </View>
        <View style={styles.names}>
          <CustomTextWidget
            text={plan.name}
            color="#FFFFFF"
            fontWeight="700"
            maxLines={1}
            overflow="ellipsis"
          />
          <Text allowFontScaling={false} style={styles.company} numberOfLines={1}>
            {`${translate('appLBy')} - ${plan.company.company_name}`}
          </Text>
        </View>
        <View style={styles.chip}>
          <PlanStatusWidget status={purchase.status} />
        </View>
      </View>
      <View style={styles.section}>
        <CustomTextWidget
          text="appLProfitReturnType"
          color={whiteAt(0.7)}
          fontSize={labelSize()}
        />
        <CustomTextWidget
          text={shares ? 'appLShares' : 'appLPartnership'}
          color="#FFFFFF"
          fontWeight="600"
        />
      </View>
      <View style={[styles.row, styles.section, styles.between]}>
        {shares ? (
          <>
            <Figure
              value={formatNumberWithCommas(Math.trunc(purchase.shares_amount))}
              label="appLNumberOfShares"
            />
            <Figure
              value={`${purchase.wallet.currency.symbol}${formatNumberWithCommas(plan.share_price, { decimals: 2 })}`}
              label="appLSharePrice"
              end
            />
          </>
        ) : (
          <Figure
            value={formatNumberWithCommas(purchase.purchase_amount, { decimals: 2 })}
            label="appLPurchaseAmount"
          />
        )}
      </View>
      {canTransfer(purchase) ? (
        <Pressable
          accessibilityRole="button"
          onPress={onTransfer}
          style={[styles.transfer, { backgroundColor: CustomColor.primaryColor }]}
        >
          <PlanIcon name="swap" size={18} color="#FFFFFF" />
          <CustomTextWidget text="appLTransferToUser" color="#FFFFFF" fontWeight="600" />
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * The badge's radius of 22 is half its 44 side, which makes it round. The names column has flex 1
 * and takes the width left between badge and chip, so a long plan or company name is cut to one
 * line instead of pushing the status chip off the card.
 */
const styles = StyleSheet.create({
  card: { direction: 'ltr', borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: whiteAt(0.1),
  },
  names: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  company: { color: whiteAt(0.7), fontSize: 12 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  section: { marginTop: 12, alignItems: 'flex-start' },
  transfer: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 8,
    paddingVertical: 10,
  },
});
