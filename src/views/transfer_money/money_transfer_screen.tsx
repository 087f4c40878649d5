// The transfer page: sender wallet, amount with its live check, receiver (typed or saved),
// remarks, limits, charges and the payable amount, and the transfer button under the content.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { MoneyTransferController } from '@/controller/transfer_money/money_transfer_controller';
import { TransferTexts } from '@/controller/transfer_money/transfer_constants';
import { usePut } from '@/toolkit/use_put';
import { amountWithCode, rangeWithCode } from '@/utils/bidi_text';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { AmountInput } from '@/widgets/inputs_widgets/amount_input';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { translate } from '@/widgets/text/translation';

import { MoneyIcon } from './money_icons';
import { currencyDecimals } from '@/controller/currency_decimals';
import { FigureRow, Label, MessageLine, VALID_COLOR, Value, moneyStyles } from './money_parts';
import { showSavedWalletsSheet, showWalletSheet } from './transfer_sheets';


/**
 * Refs to the three text inputs. TransferBody creates them and hands them down, so that a button
 * in one row can take the focus from an input in another.
 */
interface Fields {
  amount: React.RefObject<TextInput | null>;
  receiver: React.RefObject<TextInput | null>;
  remarks: React.RefObject<TextInput | null>;
}

/**
 * Ends text entry whichever input has the focus. A ref is null while its input is not mounted,
 * hence the optional calls.
 */
function blurAll(fields: Fields): void {
  fields.amount.current?.blur();
  fields.receiver.current?.blur();
  fields.remarks.current?.blur();
}

const AmountRow = observer(function AmountRow({ controller, fields }: { controller: MoneyTransferController; fields: Fields }) {
  const code = controller.selectedWallet.currency.code;
  // Runs for text that AmountInput accepts, with the grouping removed: "1,234.5" arrives as an
  // amount of 1234.5. The amount is stored before the live check, so message, summary and button
  // are worked out from the same entry.
  const accepted = (plain: string) => {
    controller.updateAmount(plain);
    controller.validateAmountLive(plain);
  };
  return (
    <View style={styles.amountRow}>
      <View style={styles.amountEntry}>
        <Label text="appLTransferAmount" suffix=" *" />
        <View style={moneyStyles.box}>
          <AmountInput
            inputRef={fields.amount}
            controller={controller.amountController}
            decimals={controller.amountDecimals}
            onPlainAmount={accepted}
            style={moneyStyles.input}
            placeholder="Enter amount"
            placeholderTextColor={whiteAt(0.4)}
            testID="transfer-amount"
          />
          <Text allowFontScaling={false} style={moneyStyles.code}>
            {code}
          </Text>
        </View>
      </View>
      <View style={styles.walletChoice}>
        <Label text="appLSelectWallet" suffix=" *" />
        <Pressable
          accessibilityRole="button"
          testID="transfer-wallet"
          style={moneyStyles.box}
          onPress={() => {
            // Gives up the focus before the sheet opens, so the keyboard does not stay up over the
            // wallet list.
            blurAll(fields);
            showWalletSheet(controller);
          }}
        >
          <Text allowFontScaling={false} style={[moneyStyles.code, styles.grow]}>
            {code}
          </Text>
          <MoneyIcon name="dropDown" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The order decides which message wins. An error comes first: 1,234.5 USD against a limit of
 * 1,000.00 shows the limit warning. The green line also needs an amount above 0, so an empty field
 * shows neither and yields an empty line.
 */
const AmountMessage = observer(function AmountMessage({ controller }: { controller: MoneyTransferController }) {
  if (controller.amountError !== '') return <MessageLine kind="warning" text={controller.amountError} />;
  if (controller.amount > 0 && controller.isAmountValid)
    return <MessageLine kind="valid" text={translate('appLAmountIsWithinValidRange')} />;
  return <MessageLine kind="none" text="" />;
});

const ReceiverField = observer(function ReceiverField({ controller, fields }: { controller: MoneyTransferController; fields: Fields }) {
  // One flag drives both border properties: the valid colour with width 2 once the receiver is
  // confirmed, a faint line with width 1 until then. The same flag also enables the transfer
  // button and lets the full name into the summary.
  const valid = controller.isReceiverConfirmed;
  return (
    <View style={styles.block}>
      <Label text="appLTransferReceiver" />
      <View style={[moneyStyles.box, { borderColor: valid ? VALID_COLOR : whiteAt(0.2), borderWidth: valid ? 2 : 1 }]} testID="transfer-receiver-box">
        <TextInput
          ref={fields.receiver}
          allowFontScaling={false}
          style={moneyStyles.input}
          value={controller.receiverController.text}
          onChangeText={(text) => {
            // The text must be set first. The call after it passes no text, so the controller can
            // only take it from receiverController; the other way round it would work with the
            // previous text.
            controller.receiverController.setText(text);
            // The same handler is also attached to selection changes, so it runs when the caret
            // moves and the text is unchanged. It has to cope with repeated calls for one and the
            // same receiver.
            controller._onReceiverChanged();
          }}
          onSelectionChange={() => controller._onReceiverChanged()}
          placeholder="Enter receiver"
          placeholderTextColor={whiteAt(0.4)}
          autoCapitalize="none"
          testID="transfer-receiver"
        />
        <Pressable
          accessibilityRole="button"
          style={styles.savedButton}
          onPress={() => {
            blurAll(fields);
            showSavedWalletsSheet(controller);
          }}
        >
          <MoneyIcon name="wallet" size={18} color="#FFFFFF" />
          <Text allowFontScaling={false} style={styles.savedText}>
            {translate('appLSaved')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Shows the figures the controller has worked out and calculates no charge itself. As an observer
 * it redraws when the amount, the wallet or the receiver's confirmation changes. For 100 USD it
 * reads 100.00 entered, 3.00 charge and 103.00 payable.
 */
const Summary = observer(function Summary({ controller }: { controller: MoneyTransferController }) {
  const info = controller.transferMoneyInfoModel;
  // The percent charge further down is read from this model, so nothing can be drawn until it has
  // loaded. A loading text takes the place of the figures.
  if (!info) {
    return (
      <View style={moneyStyles.summary}>
        <Value>{TransferTexts.loadingTransferData}</Value>
      </View>
    );
  }
  const currency = controller.selectedWallet.currency;
  // The decimals follow the currency's type, not its code: a USD wallet gives two, a BTC wallet
  // eight. All amounts in the summary share this number.
  const decimals = currencyDecimals(currency.type);
  const code = currency.code.toUpperCase();
  const money = (value: number) => amountWithCode(controller.formatWithCommas(decimals, value), code);
  // The name shows only for the receiver the field holds now and the server confirmed.
  const receiverName =
    controller.isReceiverConfirmed && controller.userExistModel
      ? controller.userExistModel.data.existUser.fullname
      : controller.receiverController.text;
  // An entered amount of 0 is written as a plain "0" with the code. The other rows keep the full
  // decimals even then.
  return (
    <View style={moneyStyles.summary}>
      <FigureRow
        label={<Label text="appLEnteredAmount" suffix=":" />}
        value={controller.amount <= 0 ? `0 ${code}` : money(controller.amount)}
        testID="transfer-entered"
      />
      <FigureRow label={<Label text="appLCharge" suffix=":" />} value={money(controller.totalCharge)} testID="transfer-charge" />
      <View style={moneyStyles.ltr}>
        <Text allowFontScaling={false} style={moneyStyles.note}>
          {`${amountWithCode(controller.formatWithCommas(decimals, controller.fixedCharge), code)} : ${translate('appLFixedCharge')}`}
        </Text>
        <Text allowFontScaling={false} style={moneyStyles.note}>
          {`${info.data.charges.percentCharge.toFixed(2)}% : ${translate('appLPercentCharge')}`}
        </Text>
      </View>
      <FigureRow label={<Label text="appLPayableAmount" suffix=":" />} value={money(controller.payableAmount)} testID="transfer-payable" />
      <FigureRow label={<Label text="appLReceiver" suffix=":" />} value={receiverName} testID="transfer-receiver-name" />
    </View>
  );
});

/**
 * Sits below the scrolling content and has three looks: a loading indicator during submission, a
 * greyed button, and the active one.
 */
const TransferButton = observer(function TransferButton({ controller }: { controller: MoneyTransferController }) {
  // Either flag removes the button altogether, so there is nothing left to press while a transfer
  // is running. The replacement has a fixed height, which keeps the space under the content
  // occupied.
  if (controller.isSubmitLoading || controller.isTransferSubmitting)
    return <View style={styles.buttonSpace}><CustomLoadingAPI /></View>;
  // Both conditions are read from the controller at each render. Editing the receiver after it was
  // confirmed therefore switches the button off again.
  const enabled = controller.isAmountValid && controller.isReceiverConfirmed;
  const press = () => {
    // The whole form is checked once more at the press, since enabled covers just amount and
    // receiver. On failure nothing is sent: the toast gives the current amount error if there is
    // one, otherwise the general text.
    if (controller.validateForm()) void controller.transferMoneySubmitProcess();
    else CustomSnackBar.error(controller.amountError !== '' ? controller.amountError : TransferTexts.checkAllFields);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={press}
      style={[moneyStyles.button, { backgroundColor: enabled ? '#FFFFFF' : whiteAt(0.3) }]}
    >
      <Text allowFontScaling={false} style={[styles.buttonLabel, { color: enabled ? CustomColor.primaryColor : '#9E9E9E' }]}>
        {translate('appLMoneyTransfer')}
      </Text>
    </Pressable>
  );
});

const TransferBody = observer(function TransferBody({ controller }: { controller: MoneyTransferController }) {
  // These hooks stand before the early return below. React needs the same hooks in the same order
  // at each render, and that return is skipped once loading has ended.
  const fields: Fields = { amount: useRef(null), receiver: useRef(null), remarks: useRef(null) };
  const [refreshing, setRefreshing] = useState(false);
  if (controller.isLoading) return <CustomLoadingAPI />;
  const wallet = controller.selectedWallet;
  const decimals = currencyDecimals(wallet.currency.type);
  const code = wallet.currency.code;
  // The pull-down spinner has its own state, apart from controller.isLoading, which replaces the
  // whole page with a loading indicator. It turns until refreshData has resolved.
  const refresh = async () => {
    setRefreshing(true);
    await controller.refreshData();
    setRefreshing(false);
  };
  // With "handled", a tap on a button inside the scroll view works while the keyboard is open
  // instead of merely closing it. The transfer button is placed after the scroll view, so it does
  // not scroll away with the content.
  return (
    <View style={styles.grow}>
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor="#FFFFFF" />}
        testID="transfer-scroll"
      >
        <AmountRow controller={controller} fields={fields} />
        <AmountMessage controller={controller} />
        <FigureRow
          label={<Label text="appLAvailableBalance" suffix=":" />}
          value={amountWithCode(controller.formatWithCommas(decimals, wallet.balance), code)}
          testID="transfer-balance"
        />
        <FigureRow
          label={<Label text="appLLimits" suffix=":" />}
          value={rangeWithCode(controller.formatWithCommas(decimals, controller.minLimit), controller.formatWithCommas(decimals, controller.maxLimit), code)}
          testID="transfer-limits"
        />
        <ReceiverField controller={controller} fields={fields} />
        <View style={styles.block}>
          <Label text="appLRemarks" />
          <View style={moneyStyles.box}>
            <TextInput
              ref={fields.remarks}
              allowFontScaling={false}
              style={moneyStyles.input}
              value={controller.remarksController.text}
              onChangeText={(text) => controller.remarksController.setText(text)}
              placeholder="Enter remarks"
              placeholderTextColor={whiteAt(0.4)}
              testID="transfer-remarks"
            />
          </View>
        </View>
        <Summary controller={controller} />
      </ScrollView>
      <TransferButton controller={controller} />
    </View>
  );
});

/**
 * Puts the controller into the container under its class, where Get.find can reach it, and passes
 * it to the body as a prop. The parts of the page keep next to no state of their own; amount,
 * receiver, remarks and wallet live in the controller.
 */
export const MoneyTransferScreen = observer(function MoneyTransferScreen() {
  const controller = usePut(MoneyTransferController, () => new MoneyTransferController());
  return (
    <ScreenBackground corners="none" placeholderWhenEmpty>
      <AppBarWidget title="appLMoneyTransfer" />
      <TransferBody controller={controller} />
    </ScreenBackground>
  );
});

/**
 * The amount entry and the wallet choice split their row 3 to 2 after a gap of 10: in a row 360
 * wide, 210 go to the amount and 140 to the wallet.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { padding: 16, paddingBottom: 24, gap: 8, flexGrow: 1 },
  amountRow: { flexDirection: 'row', gap: 10 },
  amountEntry: { flex: 3 },
  walletChoice: { flex: 2 },
  block: { marginTop: 8 },
  savedButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 8 },
  savedText: { color: '#FFFFFF', fontSize: 13, fontFamily: interFamily('500') },
  buttonLabel: { fontSize: 16, fontFamily: interFamily('600') },
  buttonSpace: { height: 82, justifyContent: 'center' },
});
