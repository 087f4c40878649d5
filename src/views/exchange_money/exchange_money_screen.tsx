// The exchange page: the rate, the amount in the source currency with its live test, the
// balance, the amount received in the target currency, the limits and the charge summary.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { ReceiverCurrency, type UserWallet } from '@/backend/model/exchange_money/exchange_money_model';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { NoDataWidget } from '@/backend/utils/no_data_widget';
import {
  ExchangeMoneyController,
  ExchangeTexts,
  type AmountTest,
} from '@/controller/exchange_money/exchange_money_controller';
import { Dialogs } from '@/toolkit/dialogs';
import { usePut } from '@/toolkit/use_put';
import { formatNumberWithCommas } from '@/utils/amount_format';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { AmountInput } from '@/widgets/inputs_widgets/amount_input';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';
import { translate } from '@/widgets/text/translation';
import { MoneyIcon } from '@/views/transfer_money/money_icons';
import { BottomSheet, FigureRow, Label, MessageLine, moneyStyles } from '@/views/transfer_money/money_parts';

import { formatExchangeRate } from './exchange_format';

/** The first wallet of each currency code, in list order. */
function oneWalletPerCode(wallets: readonly UserWallet[]): UserWallet[] {
  // A user can hold several wallets of one code, but the picker uses the code as row key and test
  // ID, so each code may appear only once.
  const seen = new Set<string>();
  return wallets.filter((wallet) => {
    if (seen.has(wallet.currency.code)) return false;
    seen.add(wallet.currency.code);
    return true;
  });
}

/**
 * What the form and its pickers share: the latest amount test, the way to replace it and the field
 * to blur. The screen builds a new object at each render. A sheet that still holds an older one
 * works all the same, because setTest passes the test on to the controller.
 */
interface PageState {
  test: AmountTest;
  setTest: (test: AmountTest) => void;
  amountField: React.RefObject<TextInput | null>;
}

/** Empties both fields and starts over without an amount, after a new source or target. */
function restart(controller: ExchangeMoneyController, page: PageState): void {
  // The old amount was typed under another currency's limits and decimals, so it is dropped rather
  // than converted. Figures come first and the test after them, in the same order as for a typed
  // amount.
  controller.amountController.clear();
  controller.willGetController.clear();
  controller.calculate('');
  // Replaces the old test too; otherwise its message and an enabled button would outlast the
  // amount they belonged to.
  page.setTest(controller.testAmount(''));
}

/**
 * Opens the sheet for one side of the exchange. The rows, the source code and the marked row are
 * fixed when it opens, so the open sheet does not follow later changes in the controller. Leaving
 * it without pressing a row changes nothing.
 */
function showPicker(controller: ExchangeMoneyController, page: PageState, side: 'from' | 'to'): void {
  // Taking the focus away closes the keyboard, which would otherwise share the screen with the
  // sheet.
  page.amountField.current?.blur();
  const sourceCode = controller.fromWallet?.currency.code ?? '';
  const all = oneWalletPerCode(controller.userWallets);
  const others = all.filter((w) => w.currency.code !== sourceCode);
  // The target list leaves out the source's code. With wallets in USD alone nothing would be left,
  // so the full list is shown instead of an empty sheet.
  const rows = side === 'from' ? all : others.length > 0 ? others : all;
  const chosen = side === 'from' ? sourceCode : (controller.toWallet?.code ?? '');
  // Applies the choice to the controller and then restarts the form, whichever side was picked,
  // even if the same code is picked again.
  const pick = (wallet: UserWallet) => {
    if (side === 'from') {
      controller.setFromWallet(wallet);
      // The target has to be chosen again for the new source, as the old one may be the very
      // currency just picked: with USD to EUR, picking EUR as the source must not leave EUR on
      // both sides.
      controller.updateToCurrencyBasedOnFrom(wallet.currency.code);
    } else {
      const code = wallet.currency.code;
      // Possible only from the fallback list, where the source's own code is offered as the
      // target. The source moves to a wallet of another code if there is one by now; otherwise it
      // goes to the first wallet, and both sides show the same currency.
      if (code === sourceCode) {
        const other = controller.userWallets.find((w) => w.currency.code !== code) ?? controller.userWallets[0];
        if (other) controller.setFromWallet(other);
      }
      // The rows are the user's wallets while the controller keeps its target as a
      // ReceiverCurrency, so one is built from the wallet's code, rate and type.
      controller.setToWallet(new ReceiverCurrency(code, wallet.currency.rate, 1, wallet.currency.type));
    }
    restart(controller, page);
  };
  // The row's own press applies the choice, so nothing here waits for the sheet's result.
  void Dialogs.show((close) => (
    <BottomSheet color={CustomColor.primaryColor}>
      {rows.length === 0 ? (
        <Text allowFontScaling={false} style={moneyStyles.sheetText}>
          {ExchangeTexts.noWallets}
        </Text>
      ) : (
        <ScrollView>
          {rows.map((wallet) => {
            // Compared by code and not by wallet object, because the row may stand for another
            // wallet with the same code than the one in use.
            const isChosen = wallet.currency.code === chosen;
            return (
              <Pressable
                key={wallet.currency.code}
                accessibilityRole="button"
                testID={`picker-row-${wallet.currency.code}`}
                style={[moneyStyles.sheetRow, isChosen && moneyStyles.sheetRowChosen]}
                onPress={() => {
                  // The choice is applied before the sheet closes, so the form underneath is
                  // already up to date when it comes into view.
                  pick(wallet);
                  close();
                }}
              >
                <Text
                  allowFontScaling={false}
                  style={[moneyStyles.sheetText, isChosen && { color: CustomColor.primaryColor, fontFamily: interFamily('700') }]}
                >
                  {wallet.currency.code}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </BottomSheet>
  ));
}

/**
 * A labelled box that looks like a drop-down but holds no list: it shows the current code and
 * leaves the choosing to onTap, which opens the sheet.
 */
function DropdownSection({ label, value, onTap, testID }: { label: string; value: string; onTap: () => void; testID: string }) {
  return (
    <View style={styles.side}>
      <Label text={label} suffix=" *" />
      <Pressable accessibilityRole="button" testID={testID} style={moneyStyles.box} onPress={onTap}>
        <Text allowFontScaling={false} style={[moneyStyles.code, styles.grow]}>
          {value}
        </Text>
        <MoneyIcon name="dropDown" size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The form under the app bar. As an observer it renders again when a controller value it reads
 * changes; the amount test reaches it through page, from the screen that reads it.
 */
const ExchangeContent = observer(function ExchangeContent({ controller, page }: { controller: ExchangeMoneyController; page: PageState }) {
  const from = controller.fromWallet;
  const to = controller.toWallet;
  // Loading can end without a source or a target. Everything below relies on both, so this return
  // must stay ahead of it.
  if (!from || !to) return <NoDataWidget />;
  const FROM = from.currency.code.toUpperCase();
  const TO = to.code.toUpperCase();
  // These options belong to the source currency. They format the balance, limits and charges and
  // also set how many decimals the input takes, so the field and the figures agree. The received
  // amount is in the target currency and is therefore shown as the controller's text, without
  // them.
  const figures = controller.figureOptions;
  const figure = (value: number) => formatNumberWithCommas(value, figures);
  // The field's text with its grouping, such as 1,234. The summary repeats it as it stands, while
  // calculations use the plain amount given to accepted.
  const typed = controller.amountController.text;
  const received = controller.willGetController.text;
  // May be undefined, in which case the percentage line below reads 0.00%.
  const charges = controller._exchangeMoneyModel?.data.charges;
  // Runs for an amount the field has taken. It must do both steps: calculate renews the charge and
  // the received amount, and the test renews the message and the button.
  const accepted = (plain: string) => {
    controller.calculate(plain);
    page.setTest(controller.testAmount(plain));
  };
  // The message line below has three cases, tried in this order: a validation message wins, then a
  // typed and valid amount is confirmed, and anything else gives an empty line. An empty field
  // therefore shows neither a warning nor a confirmation.
  const { test } = page;
  return (
    <>
      <View style={styles.rateBox}>
        <CustomTextWidget text="appLExchangeRate" color={whiteAt(0.8)} fontSize={13} />
        <View style={moneyStyles.ltr}>
          <Text allowFontScaling={false} style={styles.rate} testID="exchange-rate">
            {`1 ${FROM} = ${formatExchangeRate(controller.exchangeRate)} ${TO}`}
          </Text>
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.side}>
          <Label text="appLEnterAmount" suffix=" *" />
          <View style={moneyStyles.box}>
            <AmountInput
              inputRef={page.amountField}
              controller={controller.amountController}
              decimals={figures.decimals}
              onPlainAmount={accepted}
              style={moneyStyles.input}
              placeholder="0.0"
              placeholderTextColor={whiteAt(0.4)}
              testID="exchange-amount"
            />
          </View>
        </View>
        <DropdownSection label="appLFromCurrency" value={from.currency.code} onTap={() => showPicker(controller, page, 'from')} testID="exchange-from" />
      </View>
      {test.validationMessage !== '' ? (
        <MessageLine kind="warning" text={test.validationMessage} />
      ) : typed !== '' && test.isValidAmount ? (
        <MessageLine kind="valid" text={translate('appLAmountIsWithinValidRange')} />
      ) : (
        <MessageLine kind="none" text="" />
      )}
      <FigureRow label={<Label text="appLAvailableBalance" suffix=":" />} value={`${figure(from.balance)} ${FROM}`} testID="exchange-balance" />
      <View style={styles.pair}>
        <View style={styles.side}>
          <Label text="appLWillGet" />
          <View style={moneyStyles.box}>
            <TextInput allowFontScaling={false} style={moneyStyles.input} value={received} editable={false} testID="exchange-will-get" />
            <View style={styles.badge}>
              <Text allowFontScaling={false} style={styles.badgeText}>
                {TO}
              </Text>
            </View>
          </View>
        </View>
        <DropdownSection label="appLToCurrency" value={to.code} onTap={() => showPicker(controller, page, 'to')} testID="exchange-to" />
      </View>
      <FigureRow
        label={<Label text="appLLimits" suffix=":" />}
        value={`${figure(controller.minLimit)}~${figure(controller.maxLimit)} ${FROM}`}
        testID="exchange-limits"
      />
      <View style={moneyStyles.summary}>
        <FigureRow
          label={<Label text="appLEnteredAmount" suffix=":" />}
          value={`${typed === '' || typed === '0' ? '0' : typed} ${FROM}`}
          testID="exchange-entered"
        />
        <FigureRow label={<Label text="appLCharge" suffix=":" />} value={`${figure(controller.totalCharge)} ${FROM}`} testID="exchange-charge" />
        <View style={moneyStyles.ltr}>
          <Text allowFontScaling={false} style={moneyStyles.note}>
            {`${figure(controller.fixedCharge)} ${FROM} : ${translate('appLFixedCharge')}`}
          </Text>
          <Text allowFontScaling={false} style={moneyStyles.note}>
            {`${formatNumberWithCommas(charges?.percentCharge ?? 0, { decimals: 2 })}% : ${translate('appLPercentCharge')}`}
          </Text>
        </View>
        <FigureRow
          label={<Label text="appLPayableAmount" suffix=":" />}
          value={`${figure(controller.amountAfterCharge)} ${FROM}`}
          testID="exchange-after-charge"
        />
        <FigureRow
          label={<Label text="appLWillGet" suffix=":" />}
          value={`${received === '' || received === '0.0' ? '0' : received} ${TO}`}
          testID="exchange-received"
        />
      </View>
    </>
  );
});

/**
 * The button stands outside the scroll view and stays in place while the form scrolls. Whether it
 * can be pressed follows the latest amount test, handed in as enabled.
 */
const ExchangeButton = observer(function ExchangeButton({ controller, enabled }: { controller: ExchangeMoneyController; enabled: boolean }) {
  // The loading view takes the button's place while an exchange is under way, which also leaves
  // nothing to press until the answer is there.
  if (controller.isSubmitting) return <View style={styles.buttonSpace}><CustomLoadingAPI /></View>;
  // The controller tests the amount again and sends one exchange at a time.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void controller.exchangeMoneySubmitProcess()}
      style={[moneyStyles.button, { backgroundColor: enabled ? '#FFFFFF' : whiteAt(0.3) }]}
    >
      <Text allowFontScaling={false} style={[styles.buttonLabel, { color: enabled ? CustomColor.primaryColor : '#9E9E9E' }]}>
        {translate('appLExchangeMoney')}
      </Text>
    </Pressable>
  );
});

/**
 * The screen itself: it sets up the controller, shows the loading view or the form, and keeps the
 * button below both. The amount test is kept in the controller and not in local state, so that
 * retestAmount can renew it after a refresh without a keystroke.
 */
export const ExchangeMoneyScreen = observer(function ExchangeMoneyScreen() {
  const controller = usePut(ExchangeMoneyController, () => new ExchangeMoneyController());
  const test = controller.amountTest;
  const setTest = (next: AmountTest) => controller.setAmountTest(next);
  // Drives only the pull-down spinner. The controller's isLoading is separate and replaces the
  // whole scroll view.
  const [refreshing, setRefreshing] = useState(false);
  const amountField = useRef<TextInput>(null);
  const page: PageState = { test, setTest, amountField };
  const refresh = async () => {
    setRefreshing(true);
    // The new wallets and limits must have arrived before the amount is tested again; without the
    // await the test would still use the old ones.
    await controller.exchangeMoneyProcess();
    // The typed amount stays when the source's currency can show it; its test is that of the new
    // limits and balance.
    controller.retestAmount();
    setRefreshing(false);
  };
  return (
    <ScreenBackground corners="none" placeholderWhenEmpty>
      <AppBarWidget title="appLExchangeMoney" />
      <View style={styles.grow}>
        {controller.isLoading ? (
          <CustomLoadingAPI />
        ) : (
          <ScrollView
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor="#FFFFFF" />}
            testID="exchange-scroll"
          >
            <ExchangeContent controller={controller} page={page} />
          </ScrollView>
        )}
      </View>
      <ExchangeButton controller={controller} enabled={test.isValidAmount} />
    </ScreenBackground>
  );
});

/**
 * Built once when the module loads. Whatever depends on state, such as the colours of the enabled
 * and disabled button, is therefore set where it is rendered.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { padding: 16, paddingBottom: 24, gap: 8, flexGrow: 1 },
  rateBox: { backgroundColor: whiteAt(0.08), borderRadius: 12, padding: 12, gap: 6 },
  rate: { color: '#FFFFFF', fontSize: 16, fontFamily: interFamily('600'), textAlign: 'center' },
  pair: { flexDirection: 'row', gap: 10, marginTop: 4 },
  side: { flex: 1 },
  badge: { backgroundColor: whiteAt(0.85), borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: '#212121', fontSize: 12, fontFamily: interFamily('600') },
  buttonLabel: { fontSize: 16, fontFamily: interFamily('600') },
  buttonSpace: { height: 82, justifyContent: 'center' },
});
