// The withdraw summary: what goes out, the charges and what arrives. Confirm loads the gateway's
// fields and goes on to the details page; a tap outside does not close it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { WithdrawController } from '@/controller/withdraw/withdraw_controller';
import { TRIMMED_AMOUNT, formatNumberWithCommas } from '@/utils/amount_format';
import { Dialogs } from '@/toolkit/dialogs';
import { amountWithCode } from '@/utils/bidi_text';
import { CustomColor } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { translate } from '@/widgets/text/translation';

/**
 * The label is a translation key, while the value must arrive as finished text, already formatted
 * and with its currency code where one belongs.
 */
function Entry({ label, value, rtl }: { label: string; value: string; rtl: boolean }) {
  // The alignment is set from rtl on both texts, not left to the default. The const assertion
  // keeps the literal types 'right' and 'left', which the style type demands; a plain string would
  // not compile.
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  return (
    <View style={styles.entry}>
      <Text allowFontScaling={false} style={[styles.entryLabel, align]}>
        {`${translate(label)}:`}
      </Text>
      <Text allowFontScaling={false} style={[styles.entryValue, align]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The figures are read from the controller while the dialog is open, not copied on opening, so
 * they follow it if it changes. Only decimals and rtl stay as they were passed in.
 */
const Summary = observer(function Summary(props: {
  controller: WithdrawController;
  decimals: number;
  rtl: boolean;
  onCancel: () => void;
  onConfirm: (setBusy: (busy: boolean) => void) => void;
}) {
  // Renamed to d because money has a parameter called decimals: a default written as decimals =
  // decimals would refer to the parameter itself and throw when the argument is omitted.
  const { controller, decimals: d, rtl, onCancel, onConfirm } = props;
  // The state lives here, but the caller switches it through the setter handed to onConfirm. While
  // it is true, both buttons are disabled and Confirm shows a spinner.
  const [busy, setBusy] = useState(false);
  const code = controller.selectedCurrency;
  // The decimals come after the spread so that they override any value in TRIMMED_AMOUNT. Amounts
  // use the currency's count by default, but the percent charge passes 2: with d at 8, the fixed
  // charge is formatted with 8 decimals and the percent charge with 2.
  const money = (value: number, decimals = d) => amountWithCode(formatNumberWithCommas(value, { ...TRIMMED_AMOUNT, decimals }), code);
  return (
    <View style={[styles.dialog, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <Text allowFontScaling={false} style={styles.title}>
        {translate('appLWithdrawSummary')}
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Entry rtl={rtl} label="appLPaymentMethod" value={controller.getSelectedGatewayName()} />
          <Entry rtl={rtl} label="appLCurrency" value={code} />
          <Entry rtl={rtl} label="appLTotalAmount" value={money(controller.amountValue)} />
        </View>
        <View style={styles.column}>
          <Entry rtl={rtl} label="appLFixedCharge" value={money(controller.fixedCharge)} />
          <Entry rtl={rtl} label="appLPercentCharge" value={money(controller.percentCharge, 2)} />
          <Entry rtl={rtl} label="appLTotalCharge" value={money(controller.totalCharge)} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.willGet}>
        <Text allowFontScaling={false} style={styles.willGetLabel}>
          {`${translate('appLWillGet')}:`}
        </Text>
        <Text allowFontScaling={false} style={[styles.willGetLabel, { color: CustomColor.primaryColor }]}>
          {money(controller.willGet)}
        </Text>
      </View>
      {/* The buttons sit at the right edge in both directions. */}
      <View style={[styles.buttons, { direction: 'ltr' }]}>
        <Pressable accessibilityRole="button" disabled={busy} onPress={onCancel} style={styles.cancel}>
          <Text allowFontScaling={false} style={styles.cancelText}>
            {translate('appLCancel')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => onConfirm(setBusy)}
          style={[styles.confirm, { borderColor: CustomColor.primaryColor }]}
        >
          {busy ? (
            <ActivityIndicator testID="withdraw-summary-busy" size="small" color={CustomColor.primaryColor} />
          ) : (
            <Text allowFontScaling={false} style={[styles.confirmText, { color: CustomColor.primaryColor }]}>
              {translate('appLConfirm')}
            </Text>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Opens the summary. `onConfirm` receives the dialog's close and its busy switch; the caller runs
 * the field load and the way on.
 */
export function showWithdrawSummary(
  controller: WithdrawController,
  decimals: number,
  rtl: boolean,
  onConfirm: (close: () => void, setBusy: (busy: boolean) => void) => void,
): Promise<unknown> {
  // Both close calls are wrapped so that no argument gets through; handed over directly, Cancel's
  // close would receive the press event as the dialog's result. Since the dialog is not
  // dismissible, it ends through Cancel or through the close given to the caller, who must
  // therefore call it on success and clear busy on failure.
  return Dialogs.show<void>(
    (close) => (
      <Summary
        controller={controller}
        decimals={decimals}
        rtl={rtl}
        onCancel={() => close()}
        onConfirm={(setBusy) => onConfirm(() => close(), setBusy)}
      />
    ),
    { dismissible: false },
  );
}

/**
 * The minimum width on confirm keeps the button from shrinking when the small spinner replaces its
 * label. The two columns share the width equally through flex: 1, so long names wrap inside their
 * own half.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, gap: 14 },
  title: { textAlign: 'center', fontSize: 18, fontFamily: interFamily('700'), fontWeight: '700', color: '#111111' },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 10 },
  entry: { gap: 2 },
  entryLabel: { fontSize: 12, color: '#757575', fontFamily: interFamily('400') },
  entryValue: { fontSize: 14, color: '#111111', fontFamily: interFamily('700'), fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  willGet: { flexDirection: 'row', justifyContent: 'space-between' },
  willGetLabel: { fontSize: 15, color: '#111111', fontFamily: interFamily('700'), fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  cancel: { paddingVertical: 10, paddingHorizontal: 14 },
  cancelText: { fontSize: 15, color: '#616161', fontFamily: interFamily('600') },
  confirm: { minWidth: 96, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8, borderWidth: 2, backgroundColor: '#FFFFFF' },
  confirmText: { fontSize: 15, fontFamily: interFamily('700'), fontWeight: '700' },
});
