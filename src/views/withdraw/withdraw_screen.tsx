// The withdraw page: balance type, wallet currency, payment method and amount, with the limits,
// charges and available balance; the summary leads on to the details page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';
import Svg, { Path } from 'react-native-svg';

import { BALANCE_TYPE_PROFIT, BALANCE_TYPE_WALLET, MANUAL_STEP_DELAY_MS, NOTICE_ORANGE, NOTICE_RED, NOTICE_TEXT } from '@/controller/withdraw/withdraw_constants';
import { WithdrawController } from '@/controller/withdraw/withdraw_controller';
import { TRIMMED_AMOUNT, formatNumberWithCommas } from '@/utils/amount_format';
import { Notices } from '@/toolkit/notices';
import { usePut } from '@/toolkit/use_put';
import { amountWithCode, rangeWithCode } from '@/utils/bidi_text';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { isTypedAmount, toAsciiDigits } from '@/utils/decimal_text';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { dismissKeyboardOutsideFields } from '@/widgets/container/keyboard_dismiss';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { calculateNewCursorPosition } from '@/widgets/inputs_widgets/amount_entry';
import { isArabicSelected, translate } from '@/widgets/text/translation';

import { openManualWithdrawScreen } from './manual_withdraw_screen';
import { showWithdrawSheet } from './withdraw_sheet';
import { showWithdrawSummary } from './withdraw_summary_dialog';
import { amountMessage, chargeLine } from './withdraw_texts';

/**
 * Shared by the balance type buttons, the currency and payment method boxes and the amount row, so
 * the form's controls keep one height.
 */
const BOX_HEIGHT = 45;
const WARNING_ORANGE = '#FFA726';
const VALID_GREEN = '#66BB6A';
const CHARGE_YELLOW = '#FFEB3B';
const NO_METHOD_GREY = '#9E9E9E';

/**
 * The paths are drawn on a 24 by 24 grid, which Icon repeats as its viewBox; a path made for
 * another grid would come out cropped or off scale.
 */
const ICONS = {
  arrow: 'M7 10l5 5 5-5z',
  warning: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  check: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
} as const;

/**
 * The viewBox stays at 24 while width and height follow size, so at size 16 a path is drawn at two
 * thirds of its own units.
 */
function Icon({ name, color, size = 18 }: { name: keyof typeof ICONS; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={ICONS[name]} fill={color} />
    </Svg>
  );
}

/**
 * Takes a translation key, not finished text, and adds the asterisk itself, so a translation
 * should not carry one.
 */
function Label({ text }: { text: string }) {
  return (
    <Text allowFontScaling={false} style={styles.label}>
      {`${translate(text)} *`}
    </Text>
  );
}

/**
 * Holds no state of its own: the highlighted button is read from the controller at each render, so
 * a change made elsewhere shows here too.
 */
const BalanceTypes = observer(function BalanceTypes(props: { controller: WithdrawController; blur: () => void }) {
  const { controller, blur } = props;
  // Each pair is the translation key first and the controller's value second; the value is what
  // gets compared, stored and used as the React key.
  const choices: [string, string][] = [
    ['appLWalletBalance', BALANCE_TYPE_WALLET],
    ['appLProfitBalance', BALANCE_TYPE_PROFIT],
  ];
  return (
    <View style={styles.section}>
      <Label text="appLbalancetype" />
      <View style={styles.pair}>
        {choices.map(([key, value]) => {
          const chosen = controller.selectedBalanceType === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                // Takes focus off the amount field first, so the keyboard does not stay up after a
                // choice made elsewhere on the form.
                blur();
                controller.changeBalanceType(value);
              }}
              style={[styles.choice, chosen ? styles.chosen : styles.plain]}
            >
              <Text
                allowFontScaling={false}
                style={[styles.choiceText, chosen && { color: CustomColor.primaryColor, fontFamily: interFamily('700') }]}
              >
                {translate(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The box shows the controller's currency, or the label's own text as a placeholder while the code
 * is empty.
 */
const CurrencyBox = observer(function CurrencyBox(props: { controller: WithdrawController; blur: () => void; rtl: boolean }) {
  const { controller, blur, rtl } = props;
  const open = async () => {
    blur();
    // Only the wallet's code is upper-cased for the comparison, so the mark depends on
    // selectedCurrency being held in upper case: a wallet code 'usd' is marked when the selection
    // is 'USD'. The value handed back keeps the wallet's own casing.
    const code = await showWithdrawSheet(
      controller.userWallets.map((w) => ({
        value: w.currency.code,
        label: w.currency.code,
        selected: w.currency.code.toUpperCase() === controller.selectedCurrency,
      })),
      rtl,
    );
    // Undefined means the sheet was closed without a choice, and the current currency then stays
    // untouched.
    if (code !== undefined) controller.changeCurrency(code);
  };
  return (
    <View style={styles.section}>
      <Label text="appLCurrency" />
      <Pressable accessibilityRole="button" testID="withdraw-currency" onPress={() => void open()} style={styles.box}>
        <Text allowFontScaling={false} style={styles.boxText}>
          {controller.selectedCurrency || translate('appLCurrency')}
        </Text>
        <Icon name="arrow" color="#FFFFFF" size={22} />
      </Pressable>
    </View>
  );
});

const AvailableBalance = observer(function AvailableBalance({ controller }: { controller: WithdrawController }) {
  // Without a currency there is no code to print beside the balance, so the whole line is left
  // out.
  if (controller.selectedCurrency === '') return null;
  return (
    <Text allowFontScaling={false} style={styles.small}>
      {`${translate('appLAvailableBalance')}: ${amountWithCode(formatNumberWithCommas(controller.getCurrentBalance(), { ...TRIMMED_AMOUNT, decimals: 2 }), controller.selectedCurrency)}`}
    </Text>
  );
});

/**
 * The list of methods depends on the selected currency, so this box has to render again whenever
 * the currency changes; one list drives its text, its colour and what a press does.
 */
const PaymentMethodBox = observer(function PaymentMethodBox(props: { controller: WithdrawController; blur: () => void; rtl: boolean }) {
  const { controller, blur, rtl } = props;
  // Read once per render and shared with open, so the sheet offers the same methods the box was
  // drawn from.
  const rows = controller.gatewaysForSelectedCurrency;
  const open = async () => {
    blur();
    // An empty sheet would give nothing to pick, so the press answers with a notice naming the
    // currency and stops before the sheet is opened.
    if (rows.length === 0) {
      Notices.show({
        title: translate('appLNoGateways'),
        message: `${translate('appLNoPaymentGatewaysAvailableFor')} ${controller.selectedCurrency}`,
        backgroundColor: NOTICE_ORANGE,
        colorText: NOTICE_TEXT,
      });
      return;
    }
    // Methods are told apart by currencyAlias, while gatewayName is only shown; two rows with the
    // same name therefore remain separate choices.
    const alias = await showWithdrawSheet(
      rows.map((row) => ({
        value: row.currencyAlias,
        label: row.gatewayName,
        selected: row.currencyAlias === controller.selectedGateway,
      })),
      rtl,
    );
    if (alias !== undefined) controller.changeGateway(alias);
  };
  // The empty list is tested first, so a gateway that is still selected is not named when the
  // currency has no methods. With methods present, the text is the chosen gateway's name or,
  // before a choice, the placeholder.
  const text =
    rows.length > 0
      ? controller.selectedGateway !== ''
        ? controller.getSelectedGatewayName()
        : translate('appLPaymentMethod')
      : `${translate('appLNoPaymentMethodsAvailable')} ${controller.selectedCurrency}`;
  return (
    <View style={styles.section}>
      <Label text="appLPaymentMethod" />
      <Pressable accessibilityRole="button" testID="withdraw-method" onPress={() => void open()} style={styles.box}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.boxText, rows.length === 0 && { color: NO_METHOD_GREY }]}
        >
          {text}
        </Text>
        <Icon name="arrow" color="#FFFFFF" size={22} />
      </Pressable>
    </View>
  );
});

const LimitsAndCharges = observer(function LimitsAndCharges({ controller }: { controller: WithdrawController }) {
  const row = controller.selectedGatewayCurrency;
  // Both tests are needed: the alias may be empty, and the row lookup may find nothing. Past this
  // line row is known to exist, which the limits and the charge rely on.
  if (controller.selectedGateway === '' || !row) return null;
  // The charge text can be undefined, in which case only the limits are shown.
  const charge = chargeLine(row, translate);
  return (
    <View style={styles.limits}>
      <Text allowFontScaling={false} style={styles.small}>
        {`${translate('appLLimits')}: ${rangeWithCode(formatNumberWithCommas(row.minLimit, { ...TRIMMED_AMOUNT, decimals: 2 }), formatNumberWithCommas(row.maxLimit, { ...TRIMMED_AMOUNT, decimals: 2 }), controller.selectedCurrency)}`}
      </Text>
      {charge !== undefined ? (
        <Text allowFontScaling={false} style={styles.charge}>
          {charge}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Shows at most one message, and an error wins over the confirmation.
 */
const AmountMessage = observer(function AmountMessage({ controller }: { controller: WithdrawController }) {
  if (controller.amountError !== '') {
    return (
      <View style={styles.message}>
        <Icon name="warning" color={WARNING_ORANGE} size={16} />
        <Text allowFontScaling={false} style={[styles.messageText, { color: WARNING_ORANGE }]}>
          {amountMessage(controller.amountError, translate)}
        </Text>
      </View>
    );
  }
  // An untouched or emptied field gets no message at all; the green line needs both a typed amount
  // and the controller's approval.
  if (controller.amount === '' || !controller.isAmountValid) return null;
  return (
    <View style={styles.message}>
      <Icon name="check" color={VALID_GREEN} size={16} />
      <Text allowFontScaling={false} style={[styles.messageText, { color: VALID_GREEN }]}>
        {translate('appLAmountIsWithinValidRange')}
      </Text>
    </View>
  );
});

/**
 * Character offsets into the field's text, commas included; equal start and end mean a plain
 * cursor.
 */
interface Selection {
  start: number;
  end: number;
}

/**
 * Typing passes through two steps. The accepted text goes to the field and the controller at once,
 * and on the next animation frame the field is rewritten with the controller's formatted amount,
 * with the cursor moved to match.
 */
const AmountField = observer(function AmountField(props: {
  controller: WithdrawController;
  fieldRef: RefObject<TextInput | null>;
}) {
  const { controller, fieldRef } = props;
  // The field's text is the controller's: a change of currency that drops the amount empties it.
  const field = controller.amountController;
  // This is the text from before an edit when changed runs, which is why its length can be
  // compared with the typed text to see how far the cursor moved.
  const text = field.text;
  const setText = (next: string) => field.setText(next);
  // Undefined leaves the cursor to the platform; a value is set only to force a position after the
  // text was rewritten or refused.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // Kept in a ref because it changes with every cursor move and nothing drawn depends on it.
  const cursor = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      // A frame still waiting when the field goes away would write text and state for a field no
      // longer on screen.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const changed = (raw: string) => {
    // Arabic-Indic digits are the digits they are; any other character is refused and the field
    // shows its last accepted text again, with the cursor where it stood.
    const typed = toAsciiDigits(raw);
    // No more decimals than the summary shows for the currency: what is shown is what is sent.
    const decimals = controller.amountDecimals;
    // The commas come from the grouping, so they are removed before the check. A refused edit
    // leaves the controller alone, and the new selection object causes a render even when the
    // position is the same as before.
    if (!isTypedAmount(typed.replaceAll(',', ''), { decimals })) {
      setSelection({ start: cursor.current, end: cursor.current });
      return;
    }
    // The cursor after the edit, from where it was and how much the text grew or shrank.
    const at = Math.min(Math.max(cursor.current + typed.length - text.length, 0), typed.length);
    // Counts the characters before the cursor without commas, since regrouping moves commas but
    // keeps the rest. With '1,234' and the cursor at 5, typing 5 gives '1,2345': at is 5 + 6 - 5 =
    // 6, and the count is 5. Replacing the whole selected text with '7' gives 5 + 1 - 5 = 1.
    const nonCommaCount = at > 0 && at <= typed.length ? typed.slice(0, at).replaceAll(',', '').length : 0;
    // The typed text is stored before formatting, so the field keeps what was entered until the
    // frame below runs.
    setText(typed);
    controller.updateAmount(typed);
    // Quick typing can bring a second edit before the frame runs. The older callback holds an
    // outdated text and count and would put the cursor in the wrong place, so at most one is left
    // pending.
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      // Read inside the frame, so it is the amount as the controller holds it by then. If it
      // equals the typed text, nothing is rewritten and the platform's own cursor stands.
      const shown = controller.formattedAmount;
      if (shown === typed) return;
      const position = calculateNewCursorPosition(shown, nonCommaCount);
      // Cursor and text must describe the same string, because the next edit is measured from
      // both; the ref is therefore updated here without waiting for the selection event.
      cursor.current = position;
      setText(shown);
      setSelection({ start: position, end: position });
    });
  };

  return (
    <View style={styles.section}>
      <Label text="appLAmount" />
      <View style={styles.amountRow}>
        <TextInput
          ref={fieldRef}
          testID="withdraw-amount"
          allowFontScaling={false}
          value={text}
          onChangeText={changed}
          selection={selection}
          onSelectionChange={(event) => {
            // For a selected range the end is kept, as the length difference in changed is counted
            // from there.
            cursor.current = event.nativeEvent.selection.end;
            // The forced position is released once the platform reports a selection; left in
            // place, it would keep pulling the cursor back.
            if (selection !== undefined) setSelection(undefined);
          }}
          placeholder={translate('appLEnterAmount')}
          placeholderTextColor={whiteAt(0.5)}
          keyboardType="decimal-pad"
          numberOfLines={1}
          style={styles.amountInput}
        />
        <View style={styles.tag}>
          <Text allowFontScaling={false} style={styles.tagText}>
            {controller.selectedCurrency || 'USD'}
          </Text>
        </View>
      </View>
      <AmountMessage controller={controller} />
    </View>
  );
});

const ContinueButton = observer(function ContinueButton(props: { controller: WithdrawController; onPress: () => void }) {
  const { controller, onPress } = props;
  // Also picks the label and its colour, so a currency without methods says so on the button
  // itself instead of only looking faded.
  const hasRows = controller.gatewaysForSelectedCurrency.length > 0;
  // The four conditions must hold together; the amount counts as good only when it is valid and no
  // error text is set.
  const enabled = !controller.isLoading && hasRows && controller.isAmountValid && controller.amountError === '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.continue, { opacity: enabled ? 1 : 0.6 }]}
    >
      <Text allowFontScaling={false} style={[styles.continueText, { color: hasRows ? CustomColor.primaryColor : NO_METHOD_GREY }]}>
        {translate(hasRows ? 'appLContinueToWithdrawDetails' : 'appLNoPaymentMethodsAvailable')}
      </Text>
    </Pressable>
  );
});

/**
 * Owns what the parts share: the controller, the amount field's ref and the timer for the next
 * screen. The parts change the controller directly, while Continue runs validation, summary, field
 * load and then the delayed opening of the details screen.
 */
export const WithdrawScreen = observer(function WithdrawScreen() {
  // A registered controller is reused as it is; only a new one starts a load.
  const controller = usePut(WithdrawController, () => new WithdrawController());
  const amountField = useRef<TextInput>(null);
  const nextStep = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Without this, leaving the page during the delay would still open the details screen
      // afterwards.
      if (nextStep.current !== undefined) clearTimeout(nextStep.current);
    },
    [],
  );
  const rtl = isArabicSelected();
  // The optional call covers the time when no field is mounted, as while the loading spinner
  // replaces the form.
  const blur = () => amountField.current?.blur();

  const proceedToManualScreen = () => {
    blur();
    // Built before the delay, so the title names the gateway confirmed, even if the selection
    // changes while the timer runs.
    const title = `${translate('appLWithdraw')} - ${controller.getSelectedGatewayName()}`;
    // Restarting the timer keeps a repeated call from opening the details screen twice.
    if (nextStep.current !== undefined) clearTimeout(nextStep.current);
    nextStep.current = setTimeout(() => {
      nextStep.current = undefined;
      void openManualWithdrawScreen(title);
    }, MANUAL_STEP_DELAY_MS);
  };

  const showOrderSummary = () => {
    // A failed validation ends here and no summary opens.
    if (!controller.validateForm()) return;
    const row = controller.selectedGatewayCurrency;
    // The row itself is not passed on; this only makes sure a gateway is really selected before
    // its name and charges are shown.
    if (!row) return;
    void showWithdrawSummary(controller, controller.amountDecimals, rtl, (close, setBusy) => {
      blur();
      // Set before the load starts, which disables both dialog buttons, so a second press cannot
      // start another load or cancel this one halfway.
      setBusy(true);
      void (async () => {
        try {
          // The order matters: the dialog closes and the details screen follows only after the
          // fields have loaded. If the load throws, both steps are skipped and the summary stays
          // open.
          await controller.loadInputFields();
          close();
          proceedToManualScreen();
        } catch (error) {
          print(`Error loading input fields: ${String(error)}`);
          Notices.show({
            title: translate('appLError'),
            message: translate('appLFailedToLoadPaymentDetails'),
            backgroundColor: NOTICE_RED,
            colorText: NOTICE_TEXT,
          });
        } finally {
          // Runs on success and failure alike; after a failure it is what makes Confirm and Cancel
          // usable again.
          setBusy(false);
        }
      })();
    });
  };

  return (
    <View style={[styles.page, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <ScreenBackground corners="none">
        <AppBarWidget title="appLWithdraw" titleColor={whiteAt(0.8)} />
        {controller.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator testID="withdraw-loading" color="#FFFFFF" />
          </View>
        ) : (
          <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboardOutsideFields}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <BalanceTypes controller={controller} blur={blur} />
              <CurrencyBox controller={controller} blur={blur} rtl={rtl} />
              <AvailableBalance controller={controller} />
              <PaymentMethodBox controller={controller} blur={blur} rtl={rtl} />
              <LimitsAndCharges controller={controller} />
              <AmountField controller={controller} fieldRef={amountField} />
              <ContinueButton
                controller={controller}
                onPress={() => {
                  blur();
                  showOrderSummary();
                }}
              />
            </ScrollView>
          </TouchableWithoutFeedback>
        )}
      </ScreenBackground>
    </View>
  );
});

/**
 * In amountRow, overflow hidden clips the light currency tag to the row's rounded corners, which
 * it would otherwise cover with its square ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: Dimensions.defaultPaddingSize, paddingBottom: 40, gap: 14 },
  section: { gap: 8 },
  label: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('600') },
  pair: { flexDirection: 'row', gap: 10 },
  choice: { flex: 1, height: BOX_HEIGHT, borderRadius: Dimensions.radius, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: whiteAt(0.9), borderWidth: 2, borderColor: '#FFFFFF' },
  plain: { backgroundColor: whiteAt(0.08), borderWidth: 1, borderColor: whiteAt(0.2) },
  choiceText: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('500') },
  box: {
    height: BOX_HEIGHT,
    borderRadius: Dimensions.radius,
    borderWidth: 1,
    borderColor: whiteAt(0.2),
    backgroundColor: whiteAt(0.08),
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxText: { flex: 1, color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('500'), textAlign: 'left' },
  small: { color: '#FFFFFF', fontSize: 12, fontFamily: interFamily('400'), textAlign: 'left' },
  limits: { gap: 4 },
  charge: { color: CHARGE_YELLOW, fontSize: 11, fontFamily: interFamily('400'), textAlign: 'left' },
  amountRow: {
    height: BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Dimensions.radius,
    borderWidth: 1,
    borderColor: whiteAt(0.2),
    backgroundColor: whiteAt(0.08),
    overflow: 'hidden',
  },
  amountInput: { flex: 1, color: '#FFFFFF', fontSize: 15, paddingHorizontal: 14, fontFamily: interFamily('500') },
  tag: { height: '100%', paddingHorizontal: 14, justifyContent: 'center', backgroundColor: whiteAt(0.85) },
  tagText: { color: '#000000', fontSize: 14, fontFamily: interFamily('700'), fontWeight: '700' },
  message: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  messageText: { flex: 1, fontSize: 12, fontFamily: interFamily('500'), textAlign: 'left' },
  continue: {
    height: Dimensions.buttonHeight,
    borderRadius: Dimensions.radius,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  continueText: { fontSize: 16, fontFamily: interFamily('700'), fontWeight: '700' },
});
