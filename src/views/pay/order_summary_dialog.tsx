// The order summary before the payment details: provider, currency, package and price, with
// Cancel and Confirm. Confirm awaits the provider's input fields, then the dialog closes.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { PayController } from '@/controller/pay/pay_controller';
import { NOTICE_RED, NOTICE_TEXT, PayTexts } from '@/controller/pay/pay_constants';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Notices } from '@/toolkit/notices';
import { TRIMMED_AMOUNT, formatNumberWithCommas } from '@/utils/amount_format';
import { amountWithCode } from '@/utils/bidi_text';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { parseDecimal } from '@/utils/decimal_text';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';

/**
 * Share of the window's width: a window 400 wide gives a card of 360, and it follows rotation
 * because the width is read at render.
 */
const SUMMARY_WIDTH_SHARE = 0.9;

/**
 * The label is shown as it is passed, so any colon has to be part of the text; the Will Get line
 * below adds its own.
 */
function Item({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.item}>
      <Text allowFontScaling={false} style={styles.itemLabel}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={styles.itemValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The dialog does not navigate: it reports the outcome through close, with true after the fields
 * have loaded and false on Cancel, and leaves the next step to the caller. The controller comes in
 * as a prop, while the language controller is looked up.
 */
export const OrderSummaryDialog = observer(function OrderSummaryDialog({
  controller,
  close,
}: {
  controller: PayController;
  close: (confirmed?: boolean) => void;
}) {
  const language = Get.find(LanguageController);
  // Held locally rather than in the shared controller: it covers only the load that this dialog's
  // Confirm started.
  const [busy, setBusy] = useState(false);
  const { width } = useWindowDimensions();
  const pack = controller.selectedPackage;
  const row = controller.selectedGatewayCurrency;
  // Without a package or a currency row there is nothing to sum up. The return has to stay below
  // the hooks, because React needs the same hooks in the same order on every render.
  if (!pack || !row) return null;
  const decimals = controller.amountDecimals;
  // A price text that cannot be parsed is shown as 0. decimals stands after the spread so that the
  // chosen currency's precision overrides whatever TRIMMED_AMOUNT holds.
  const price = amountWithCode(formatNumberWithCommas(parseDecimal(pack.price) ?? 0, { ...TRIMMED_AMOUNT, decimals }), controller.selectedCurrency);
  const packageText = `${pack.amount} ${pack.description}`;

  // Success closes the dialog. A rejected load leaves it open with a notice, so the user can tap
  // Confirm again or cancel.
  const confirm = async () => {
    // Set before the await, so both buttons are disabled for as long as the load runs.
    setBusy(true);
    try {
      await controller.loadInputFields();
      // Stands after the await on purpose: closing earlier would let the caller go on before the
      // fields have arrived.
      close(true);
    } catch (error) {
      // The raw error goes to the log only; the user gets the translated message.
      console.log(`Error loading input fields: ${String(error)}`);
      Notices.show({
        title: language.getTranslation('appLError'),
        message: language.getTranslation('appLFailedToLoadPaymentDetails'),
        backgroundColor: NOTICE_RED,
        colorText: NOTICE_TEXT,
      });
    } finally {
      // Runs on both paths. After a failure it brings the buttons back; after a success close has
      // already been called.
      setBusy(false);
    }
  };

  // While busy, a spinner replaces the Confirm label and Cancel is disabled too, so the dialog
  // cannot report false while a load that would report true is still running. The package text
  // appears twice: as an item and, in the primary colour, as what the user will get.
  return (
    <View style={[styles.card, { width: SUMMARY_WIDTH_SHARE * width, alignSelf: 'center' }]}>
      <Text allowFontScaling={false} style={styles.title}>
        {language.getTranslation('appLPaySummary')}
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Item label={PayTexts.provider} value={controller.getSelectedGatewayName()} />
          <Item label={PayTexts.currency} value={controller.selectedCurrency} />
        </View>
        <View style={styles.column}>
          <Item label={PayTexts.package} value={packageText} />
          <Item label={PayTexts.price} value={price} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.willGet}>
        <Text allowFontScaling={false} style={styles.itemLabel}>
          {`${language.getTranslation('appLWillGet')}:`}
        </Text>
        <Text
          allowFontScaling={false}
          adjustsFontSizeToFit
          style={[styles.willGetValue, { color: CustomColor.primaryColor }]}
        >
          {packageText}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" disabled={busy} onPress={() => close(false)} style={styles.button}>
          <Text allowFontScaling={false} style={styles.cancel}>
            {language.getTranslation('appLCancel')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void confirm()}
          style={[styles.button, { backgroundColor: CustomColor.primaryColor }]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={NOTICE_TEXT} />
          ) : (
            <Text allowFontScaling={false} style={styles.confirm}>
              {language.getTranslation('appLConfirm')}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The card fixes its direction to left-to-right, so its rows, with Cancel before Confirm, keep
 * their order in a right-to-left language as well. That is why Item needs no reading-side
 * alignment here, unlike the one on the payment details page.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#1C2B45', borderRadius: Dimensions.radius, padding: 20, direction: 'ltr' },
  title: { color: '#FFFFFF', fontSize: 18, fontFamily: interFamily('700'), marginBottom: 14 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 10 },
  item: { gap: 2 },
  itemLabel: { color: whiteAt(0.6), fontSize: 12, fontFamily: interFamily('400') },
  itemValue: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('600') },
  divider: { height: 1, backgroundColor: whiteAt(0.2), marginVertical: 14 },
  willGet: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  willGetValue: { flex: 1, textAlign: 'right', fontSize: 15, fontFamily: interFamily('700') },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 18 },
  button: { minWidth: 90, paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8, alignItems: 'center' },
  cancel: { color: whiteAt(0.8), fontSize: 14, fontFamily: interFamily('500') },
  confirm: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('600') },
});
