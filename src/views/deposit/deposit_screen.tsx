// The add-money page: the wallet to fill, the payment method offered for its currency, the
// amount with its limits and charges, and the summary that starts the chosen method's flow.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, type TextInput } from '@/widgets/text/themed_text';

import type { CurrencyElement, UserWallet } from '@/backend/model/add_money/add_money_model';
import { addMoneyLog as log } from '@/backend/services/add_money_service';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { DepositController, registerDepositPageViews } from '@/controller/deposit/deposit_controller';
import { Dialogs } from '@/toolkit/dialogs';
import { Notices } from '@/toolkit/notices';
import { usePut } from '@/toolkit/use_put';
import { amountWithCode, rangeWithCode } from '@/utils/bidi_text';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { dismissKeyboardOutsideFields } from '@/widgets/container/keyboard_dismiss';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { AppIcon } from '@/widgets/icons/app_icons';
import { AmountInput } from '@/widgets/inputs_widgets/amount_input';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';
import { isArabicSelected, translate } from '@/widgets/text/translation';

import { WebViewScreen } from '../dynamic_webview_screen';
import { formatNumber, formatPercent } from './deposit_format';
import { ManualDepositScreen } from './manual_deposit_screen';

// Runs once, when this module is first loaded and so before DepositScreen can mount. It hands the
// controller the functions that render the two follow-up pages, so importing the screen is what
// makes them available to a flow.
registerDepositPageViews({
  // The manual page gets the same controller plus the step to show, so it works on the state
  // already filled in here.
  manual: (controller, step) => <ManualDepositScreen controller={controller} step={step} />,
  webView: (props) => <WebViewScreen {...props} />,
});

/**
 * Shared by the select boxes, the amount box and the rows of the bottom sheets, so one change
 * resizes them all together.
 */
const BOX_HEIGHT = 45;
/**
 * Orange marks a typed amount that is invalid or outside the limits, and green marks one that
 * passes.
 */
const ORANGE = '#FF9800';
const GREEN = '#4CAF50';
const GREY = '#9E9E9E';
const YELLOW = '#FFEB3B';
const ERROR_RED = '#F44336';

/**
 * These states choose the message under the amount box, and only 'valid' lets Continue be pressed.
 */
type AmountState = 'empty' | 'invalid' | 'outside' | 'valid';

/**
 * Tests run from least to most specific, because the range can only be compared once the text has
 * given a number. Both limits are inclusive: with limits 10 and 500, the amounts 10 and 500 are
 * 'valid', while 9.99 and 500.01 are 'outside'.
 */
function amountState(c: DepositController): AmountState {
  // Kept apart from 'invalid' so that an untouched field shows no warning.
  if (c.amount === '') return 'empty';
  const value = c.amountValue;
  if (value === undefined) return 'invalid';
  return value < c.minLimit || value > c.maxLimit ? 'outside' : 'valid';
}

/**
 * Gives an empty string while no wallet is selected. Callers test for that to show a prompt, hide
 * the limits or fall back to another badge text.
 */
const walletCode = (c: DepositController): string => c.currency?.currency.code ?? '';

/**
 * Takes a translation key, not finished text, and adds the asterisk to every label.
 */
function Label({ text, rtl }: { text: string; rtl: boolean }) {
  return (
    <Text allowFontScaling={false} style={[styles.label, rtl && styles.rtlText]}>
      {`${translate(text)} *`}
    </Text>
  );
}

/**
 * Shows finished text, so callers translate it first. `muted` only greys the text and leaves the
 * box pressable, while `disabled` also blocks the press and dims the box. For right-to-left text
 * the row is reversed, which moves the arrow to the left.
 */
function SelectBox(props: { text: string; rtl: boolean; muted?: boolean; disabled?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.box, { flexDirection: props.rtl ? 'row-reverse' : 'row' }, props.disabled && styles.disabled]}
    >
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[styles.boxText, props.muted && { color: GREY }, props.rtl && styles.rtlText]}>
        {props.text}
      </Text>
      <AppIcon name="dropDown" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * `text` is displayed as given, since wallet codes and method names are data and not translation
 * keys.
 */
function SheetRow({ text, selected, bold, onPress }: { text: string; selected: boolean; bold?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.sheetRow, selected && styles.sheetRowSelected]}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.sheetText, bold && styles.bold, selected && { color: CustomColor.primaryColor }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * `rows` is a function because each row needs `close`, which exists only once the dialog is being
 * built. The sheet is pinned to the bottom and limited to 60% of the height, so a long list
 * scrolls inside it. The promise from Dialogs.show is dropped: a choice is applied by the row's
 * own press handler, not returned as a result.
 */
function showSheet(rows: (close: () => void) => React.ReactNode, rtl: boolean): void {
  void Dialogs.show<void>((close) => (
    <View style={[styles.sheet, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <ScrollView>{rows(() => close())}</ScrollView>
    </View>
  ));
}

/**
 * `label` is a translation key, while `value` must already be formatted, with its currency code
 * where it is an amount.
 */
const SummaryRow = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.summaryRow}>
    <Text allowFontScaling={false} style={styles.summaryLabel}>{`${translate(label)}:`}</Text>
    <Text allowFontScaling={false} style={styles.summaryValue}>
      {value}
    </Text>
  </View>
);

/**
 * Reads its figures from the controller but is not an observer, so a later change in the
 * controller does not redraw it by itself. It decides nothing: Cancel only closes, and Confirm
 * runs the handler passed in by Body.
 */
function OrderSummary({ controller, close, onConfirm }: { controller: DepositController; close: () => void; onConfirm: () => void }) {
  // Fixed for the life of the dialog.
  const [d] = useState(() => controller.amountDecimals);
  const code = walletCode(controller);
  // Every amount in the summary goes through here, so all share the same number of decimals and
  // the wallet's currency code.
  const money = (value: number) => amountWithCode(formatNumber(value, d), code);
  const method = controller.selectedGatewayCurrency;
  // The direction set on the root view mirrors the columns and the pay line for Arabic. The button
  // row is set back to left-to-right, which keeps Cancel to the left of Confirm in both languages.
  const rtl = isArabicSelected();
  return (
    <View style={[styles.summary, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <Text allowFontScaling={false} style={styles.summaryTitle}>
        {translate('appLDepositSummary')}
      </Text>
      <View style={styles.summaryColumns}>
        <View style={styles.flex}>
          <SummaryRow label="appLPaymentMethod" value={method.name} />
          <SummaryRow label="appLCurrency" value={code} />
          <SummaryRow label="appLTotalAmount" value={money(controller.willGet)} />
        </View>
        <View style={styles.flex}>
          <SummaryRow label="appLFixedCharge" value={money(method.fixedCharge)} />
          <SummaryRow label="appLPercentCharge" value={money(controller.percentCharge)} />
          <SummaryRow label="appLTotalCharge" value={money(controller.totalCharge)} />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.payLine}>
        <Text allowFontScaling={false} style={styles.bold}>{`${translate('appLYouWillPay')}:`}</Text>
        <Text allowFontScaling={false} style={[styles.bold, { color: CustomColor.primaryColor }]}>
          {money(controller.payableAmount)}
        </Text>
      </View>
      <View style={[styles.summaryButtons, { direction: 'ltr' }]}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
          <Text allowFontScaling={false}>{translate('appLCancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.confirm, { borderColor: CustomColor.primaryColor }]}>
          <Text allowFontScaling={false} style={{ color: CustomColor.primaryColor }}>
            {translate('appLConfirm')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Being an observer, it redraws when observable controller values read during its render change.
 * The locals below are therefore worked out afresh on each render and need no state of their own.
 */
const Body = observer(function Body(props: { controller: DepositController; amountInput: React.RefObject<TextInput | null> }) {
  const { controller: c, amountInput } = props;
  const rtl = isArabicSelected();
  // The ref is null while the amount field is not mounted, as during loading, hence the optional
  // call.
  const unfocus = () => amountInput.current?.blur();
  // This early return is allowed because Body calls no hooks. A hook added below it would run on
  // some renders only, which React forbids.
  if (c.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color="#FFFFFF" accessibilityLabel="Loading" />
      </View>
    );
  }
  const code = walletCode(c);
  // Its fields are read without a null check. An empty `name` is what stands for "no method
  // chosen" in the code below.
  const method = c.selectedGatewayCurrency;
  const hasMethods = c.gatewayCurrencies.length > 0;
  const state = amountState(c);
  // While a flow's first step runs, Continue does nothing and the loading view stands in its place;
  // the wallet, method and amount it uses cannot change.
  const starting = c.isStepLoading;
  // Disables both select boxes and the amount field together, so the three inputs cannot drift
  // apart while a flow depends on them.
  const locked = c.choicesLocked;
  // Does not check that a method is chosen. That case is caught on press by showOrderSummary,
  // which answers with a message.
  const canContinue = hasMethods && state === 'valid' && !starting;

  // Takes focus off the amount field first, so the keyboard does not stay up over the sheet. The
  // current wallet is marked by comparing currency codes, not object identity.
  const openWallets = () => {
    unfocus();
    showSheet(
      (close) =>
        c.userWallets.map((wallet: UserWallet, i) => (
          <SheetRow
            key={i}
            text={wallet.currency.code}
            selected={wallet.currency.code === code}
            onPress={() => {
              // The choice is applied before the sheet closes, so the page behind it already has
              // the new wallet.
              c.selectWallet(wallet);
              close();
            }}
          />
        )),
      rtl,
    );
  };

  // Works like openWallets, but marks the current row by comparing `alias`, so the displayed name
  // plays no part in the match.
  const openMethods = () => {
    unfocus();
    // With no methods the box is greyed but can still be pressed. The press then only drops focus,
    // and no empty sheet opens.
    if (!hasMethods) return;
    showSheet(
      (close) =>
        c.gatewayCurrencies.map((m: CurrencyElement, i) => (
          <SheetRow
            key={i}
            text={m.name}
            bold
            selected={m.alias === method.alias}
            onPress={() => {
              c.selectGatewayCurrency(m);
              close();
            }}
          />
        )),
      rtl,
    );
  };

  // Reads the controller again at press time instead of relying on `state` from the last render.
  // The checks stop at the first failure, so one message is shown at a time, and the dialog opens
  // only when all of them pass.
  const showOrderSummary = () => {
    const fail = (key: string) => CustomSnackBar.toastError(translate(key));
    if (c.amount === '') return fail('appLPleaseEnterAmount');
    const value = c.amountValue;
    if (value === undefined) return fail('appLPleaseEnterAValidAmount');
    // The same inclusive range as in amountState. Change both together, or Continue could be
    // enabled for an amount that is refused here.
    if (value < c.minLimit || value > c.maxLimit) return fail('appLPleaseFollowTheLimits');
    if (c.selectedGatewayCurrency.name === '') return fail('appLPleaseSelectAPaymentGateway');
    // Passed as not dismissible, so the user is meant to leave through Cancel or Confirm.
    void Dialogs.show<void>(
      (close) => (
        <OrderSummary
          controller={c}
          close={() => close()}
          onConfirm={() => {
            unfocus();
            try {
              // Starts the chosen method's flow. The call is not awaited, so the lines after it
              // run as soon as it returns and do not wait for the flow to finish.
              c.goForConfirmation();
            } catch (error) {
              // An error thrown by the call goes to the log in detail, while the user sees only a
              // general translated notice.
              log.e(`Error confirming deposit: ${String(error)}`);
              Notices.show({ title: translate('appLError'), message: translate('appLFailedToProcessDeposit'), backgroundColor: ERROR_RED, colorText: '#FFFFFF' });
            }
            // Placed after the try block so that the summary closes both when the call returns and
            // when it throws.
            close();
          }}
        />
      ),
      { dismissible: false },
    );
  };

  // Holds only charges above zero. A fixed charge of 2 with a 1.5 percent charge gives two parts
  // joined by a comma. If both are zero the list stays empty and the charge line is left out.
  const chargeParts: string[] = [];
  if (method.fixedCharge > 0) chargeParts.push(`${translate('appLFixedCharge')}: ${amountWithCode(formatNumber(method.fixedCharge), method.currencyCode)}`);
  if (method.percentCharge > 0) chargeParts.push(`${translate('appLPercentCharge')}: ${formatPercent(method.percentCharge)}%`);

  // With taps set to "handled", a button pressed while the keyboard is open reacts to that first
  // tap. Typing passes the plain amount to setAmount, and the message and Continue button follow
  // from the controller's value on the next render.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Label text="appLCurrency" rtl={rtl} />
      <SelectBox testID="deposit-currency" rtl={rtl} disabled={locked} text={code !== '' ? code : translate('appLSelectCurrency')} onPress={openWallets} />
      <View style={styles.gap} />
      <Label text="appLPaymentMethod" rtl={rtl} />
      <SelectBox
        testID="deposit-method"
        rtl={rtl}
        muted={!hasMethods}
        disabled={locked}
        text={
          hasMethods
            ? method.name !== ''
              ? method.name
              : translate('appLSelectGateway')
            : `${translate('appLNoPaymentMethodsAvailable')} ${code}`
        }
        onPress={openMethods}
      />
      {code !== '' && method.name !== '' ? (
        <View style={styles.limits}>
          <Text allowFontScaling={false} style={[styles.limitsText, rtl && styles.rtlText]}>
            {`${translate('appLLimits')}: ${rangeWithCode(formatNumber(c.minLimit), formatNumber(c.maxLimit), code)}`}
          </Text>
          {chargeParts.length > 0 ? (
            <Text allowFontScaling={false} style={[styles.chargeText, rtl && styles.rtlText]}>
              {`${translate('appLCharge')}: ${chargeParts.join(', ')}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.gap} />
      <Label text="appLAmount" rtl={rtl} />
      <View style={[styles.box, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
        <AmountInput
          testID="deposit-amount"
          editable={!locked}
          inputRef={amountInput}
          controller={c.amountController}
          decimals={c.amountDecimals}
          onPlainAmount={(plain) => c.setAmount(plain)}
          placeholder={translate('appLEnterAmount')}
          placeholderTextColor={GREY}
          style={[styles.amountField, rtl && { textAlign: 'right', writingDirection: 'rtl' }]}
        />
        <View style={styles.badge}>
          <Text allowFontScaling={false} style={styles.badgeText}>
            {code !== '' ? code : 'USD'}
          </Text>
        </View>
      </View>
      {state === 'empty' ? null : (
        <View style={[styles.message, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
          <AppIcon name={state === 'valid' ? 'check' : 'warning'} size={16} color={state === 'valid' ? GREEN : ORANGE} />
          <Text allowFontScaling={false} style={[styles.messageText, { color: state === 'valid' ? GREEN : ORANGE }]}>
            {state === 'invalid'
              ? translate('appLAmountMustBeAValidNumber')
              : state === 'outside'
                ? `${translate('appLAmountMustBeBetween')} ${formatNumber(c.minLimit)} ${translate('appLAnd')} ${formatNumber(c.maxLimit)}`
                : translate('appLAmountIsWithinValidRange')}
          </Text>
        </View>
      )}
      <View style={styles.gap} />
      {starting ? (
        <View style={styles.continue}>
          <CustomLoadingAPI />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canContinue }}
          disabled={!canContinue}
          onPress={() => {
            // Focus is dropped before the dialog opens, so the keyboard does not cover the
            // summary.
            unfocus();
            showOrderSummary();
          }}
          style={[styles.continue, !canContinue && styles.disabled]}
        >
          <CustomTextWidget
            text={hasMethods ? 'appLContinueToDepositDetails' : 'appLNoPaymentMethodsAvailable'}
            color={hasMethods ? CustomColor.primaryColor : GREY}
            fontWeight="600"
          />
        </Pressable>
      )}
    </ScrollView>
  );
});

/**
 * Owns the controller and the ref to the amount field and passes both to Body. It reads no
 * controller values itself, so the redraws caused by typing belong to Body.
 */
export const DepositScreen = observer(function DepositScreen() {
  const controller = usePut(DepositController, () => new DepositController());
  const amountInput = useRef<TextInput>(null);
  // The arrow returns whatever onInit returns, so a function returned from there becomes the
  // effect's cleanup and runs on unmount or when the controller instance changes.
  useEffect(() => controller.onInit(), [controller]);
  // The outer Pressable catches taps beside the fields to hide the keyboard. It is marked as not
  // accessible so that screen readers reach the controls inside it instead of treating the page as
  // one element.
  return (
    <ScreenBackground corners="none">
      <Pressable style={styles.flex} onPress={dismissKeyboardOutsideFields} accessible={false}>
        <AppBarWidget title="appLDeposit" titleColor={whiteAt(0.8)} />
        <Body controller={controller} amountInput={amountInput} />
      </Pressable>
    </ScreenBackground>
  );
});

/**
 * Styles that depend on direction, selection or the disabled state are kept as small separate
 * entries. They are listed after the base style in the arrays above, because in React Native the
 * later entry wins.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { padding: 16 },
  gap: { height: 16 },
  label: { color: whiteAt(0.8), fontSize: 14, marginBottom: 6, fontFamily: interFamily('500') },
  rtlText: { textAlign: 'right' },
  box: { height: BOX_HEIGHT, borderRadius: 8, borderWidth: 1, borderColor: whiteAt(0.3), alignItems: 'center', paddingHorizontal: 12 },
  boxText: { flex: 1, color: '#FFFFFF', fontFamily: interFamily('400') },
  sheet: { backgroundColor: '#1B2B45', position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '60%', padding: 12, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetRow: { height: BOX_HEIGHT, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 8, marginBottom: 4 },
  sheetRowSelected: { backgroundColor: whiteAt(0.15), borderColor: '#FFFFFF', borderWidth: 2 },
  sheetText: { color: '#FFFFFF', fontFamily: interFamily('400') },
  bold: { fontFamily: interFamily('700'), fontWeight: '700' },
  limits: { marginTop: 8 },
  limitsText: { color: '#FFFFFF', fontSize: 12, fontFamily: interFamily('400') },
  chargeText: { color: YELLOW, fontSize: 11, marginTop: 2, fontFamily: interFamily('400') },
  amountField: { flex: 1, color: '#FFFFFF', fontFamily: interFamily('400') },
  badge: { backgroundColor: '#E0E0E0', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: '#000000', fontFamily: interFamily('700'), fontWeight: '700' },
  message: { marginTop: 6, alignItems: 'center' },
  messageText: { marginHorizontal: 6, fontSize: 12, fontFamily: interFamily('400') },
  continue: { height: 50, borderRadius: 10, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  summary: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, margin: 16 },
  summaryTitle: { textAlign: 'center', fontSize: 18, fontFamily: interFamily('700'), fontWeight: '700', marginBottom: 12 },
  summaryColumns: { flexDirection: 'row' },
  summaryRow: { marginBottom: 10 },
  summaryLabel: { color: GREY, fontSize: 12, fontFamily: interFamily('400') },
  summaryValue: { fontFamily: interFamily('700'), fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  payLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  summaryButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  cancel: { padding: 10, marginEnd: 8 },
  confirm: { padding: 10, borderWidth: 1, borderRadius: 8 },
});
