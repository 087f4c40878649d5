// The wallets as a horizontal strip of cards: flag and name, total profit, current balance.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { ProfileImagePaths, Wallet } from '@/backend/model/dashboard/dashboard_model';
import { amountWithCode } from '@/utils/bidi_text';
import { CustomColor } from '@/utils/custom_color';
import { formatAmountForCurrencyType, type PrecisionTexts } from '@/utils/amount_format';
import { ProfitIcon } from '@/views/bottom_nav/home_icons';
import { DashboardColors } from '@/views/dashboards_screens/dashboard/dashboard_colors';
import { FallbackImage } from '@/widgets/image_view/fallback_image';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

/**
 * Share of the window's height, so 800 gives a strip 160 high.
 */
const STRIP_HEIGHT_SHARE = 0.2;
/**
 * Share of the window's width: at 400 a card is 300 wide, which leaves part of the next card in
 * view as a hint that the strip scrolls.
 */
const CARD_WIDTH_SHARE = 0.75;

interface StripProps {
  wallets: readonly Wallet[];
  flagPaths: ProfileImagePaths;
  /**
   * May be undefined; it is handed to the amount formatter as it is.
   */
  precision: PrecisionTexts | undefined;
}

/**
 * `useWindowDimensions` redraws the strip when the window changes size, for example on rotation,
 * so cards and strip keep their proportions.
 */
export function WalletStrip({ wallets, flagPaths, precision }: StripProps) {
  const { width, height } = useWindowDimensions();
  // Used twice: the outer view fixes the strip's height, and every card is given the same height
  // to fill it.
  const stripHeight = height * STRIP_HEIGHT_SHARE;
  // The `ltr` style keeps the first wallet at the left in right-to-left languages too. The key
  // includes the index, so two wallets with the same currency code don't clash. The icon colour is
  // chosen by the card's position rather than by its currency, so it changes if the wallets are
  // reordered.
  return (
    <View style={{ height: stripHeight }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.ltr} contentContainerStyle={styles.strip}>
        {wallets.map((wallet, index) => (
          <WalletCard
            key={`${wallet.currency.code}-${index}`}
            wallet={wallet}
            iconColor={CustomColor.cycled(CustomColor.iconColors, index)}
            flagUrl={wallet.currency.flagUrl(flagPaths)}
            precision={precision}
            width={width * CARD_WIDTH_SHARE}
            height={stripHeight}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface CardProps {
  wallet: Wallet;
  iconColor: string;
  flagUrl: string;
  precision: PrecisionTexts | undefined;
  width: number;
  height: number;
}

/**
 * Draws from its props alone; the strip has already worked out size, colour and flag address, so
 * the card needs no window or settings lookups.
 */
function WalletCard({ wallet, iconColor, flagUrl, precision, width, height }: CardProps) {
  const { currency } = wallet;
  // Profit and balance are formatted by the same currency type and precision, so their decimals
  // agree within a card.
  const profit = formatAmountForCurrencyType(wallet.profitBalance, currency.type, precision);
  const balance = formatAmountForCurrencyType(wallet.balance, currency.type, precision);
  // The currency code is passed as the flag's fallback and shrinks to fit the small circle. Profit
  // is written with the currency symbol, as in "12.00 $", and balance with the code, as in
  // "1,234.50 USD". The code sits in a text nested inside the balance, so number and code form one
  // line and shrink together when the amount is long.
  return (
    <View testID="wallet-card" style={[styles.card, { width, height }]}>
      <View style={styles.header}>
        <FallbackImage
          testID="wallet-flag"
          uri={flagUrl}
          style={styles.flag}
          fallback={
            <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={styles.flagCode}>
              {currency.code}
            </Text>
          }
        />
        <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {currency.name}
        </Text>
      </View>
      <CustomTextWidget text="appLTotalProfit" style={styles.label} />
      <View style={styles.figure}>
        <FigureIcon color={iconColor} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.profit}>
          {amountWithCode(profit, currency.symbol)}
        </Text>
      </View>
      <CustomTextWidget text="appLCurrentBalance" style={styles.label} />
      <View style={styles.figure}>
        <FigureIcon color={iconColor} />
        <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={styles.balance}>
          {balance}
          <Text style={styles.balance}>{` ${currency.code}`}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The white circle is 20 across and the icon 12, which leaves a rim of 4 around the coloured icon.
 */
function FigureIcon({ color }: { color: string }) {
  return (
    <View style={styles.iconCircle}>
      <ProfitIcon size={12} color={color} />
    </View>
  );
}

/**
 * Radii of 12 and 10 are half the sides of the flag and the icon circle, which makes both round.
 * The header's `maxWidth` with the name's `flexShrink` lets a long currency name end in an
 * ellipsis instead of running past the card.
 */
const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  strip: { paddingHorizontal: 12, gap: 12 },
  card: {
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: DashboardColors.cardBackground,
    borderWidth: 1,
    borderColor: DashboardColors.cardBorder,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, maxWidth: '100%' },
  flag: { width: 24, height: 24, borderRadius: 12, marginRight: 8, backgroundColor: DashboardColors.white },
  flagCode: { color: '#1C3357', fontSize: 7, fontWeight: '700' },
  name: { color: DashboardColors.white, fontWeight: '700', fontSize: 15, flexShrink: 1 },
  label: { color: DashboardColors.white80, fontSize: 12, marginTop: 4 },
  figure: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  iconCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: DashboardColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  profit: { color: DashboardColors.white, fontSize: 14, fontWeight: '600' },
  balance: { color: DashboardColors.white, fontSize: 22, fontWeight: '700' },
});
