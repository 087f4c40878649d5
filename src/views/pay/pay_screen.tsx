// The first page of a payment to a provider: balance type, wallet currency, provider and package,
// then the order summary that leads to the payment details. Every choice lives in PayController,
// which outlives the page.
import { Image } from 'expo-image';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import type { PayPackage } from '@/backend/model/pay/pay_info_model';
import { PayController, type PayGatewayCurrency } from '@/controller/pay/pay_controller';
import {
  AUTO_SCROLL_DELAY_MS,
  BALANCE_TYPE_PROFIT,
  BALANCE_TYPE_WALLET,
  MANUAL_STEP_DELAY_MS,
  PRESELECT_DELAY_MS,
  PayTexts,
  SEARCH_FOCUS_DELAY_MS,
} from '@/controller/pay/pay_constants';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { usePut } from '@/toolkit/use_put';
import { amountWithCode } from '@/utils/bidi_text';
import { CustomColor, whiteAt, withOpacity } from '@/utils/custom_color';
import { TRIMMED_AMOUNT, formatNumberWithCommas } from '@/utils/amount_format';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { dismissKeyboardOutsideFields } from '@/widgets/container/keyboard_dismiss';
import { ScreenBackground } from '@/widgets/container/screen_background';

import { openManualPayStep } from './manual_pay_screen';
import { OrderSummaryDialog } from './order_summary_dialog';
import { filterProviders, groupProviders } from './pay_provider_groups';
import { ChoiceSheet } from './pay_sheets';

/**
 * The optional fields preselect a choice for a quick-pay entry. `gateway` is matched as an alias,
 * `currency` may come in any letter case, and `autoScroll` has an effect only when `gateway` is
 * given and found.
 */
export interface PayScreenProps {
  gateway?: string;
  currency?: string;
  autoScroll: boolean;
}

const GREEN = '#4CAF50';
const GREY = '#9E9E9E';
const RED = '#F44336';
const DIMMED = 0.5;
/**
 * An upper limit, not a fixed count: a group with fewer providers gets fewer, wider columns.
 */
const GRID_COLUMNS = 3;
/**
 * Both `tileWidth` and the grid style read this value. If the style used a larger gap than the
 * calculation, the third tile would wrap to the next row.
 */
const GRID_GAP = 10;
/** Before the grid has been measured: a share that always leaves room for three and their gaps. */
const UNMEASURED_TILE = '30%';

/**
 * The tile width for a group of `count`: the width shared by up to three tiles a row, in pixels
 * of the measured grid, so three always fit whatever the phone's width (a percentage plus fixed
 * gaps overflows on narrow phones), and a group of one or two fills the row as well.
 */
function tileWidth(gridWidth: number | undefined, count: number): number | typeof UNMEASURED_TILE {
  // Three tiles at 30% take 90% of the row, and the remaining 10% has to hold two gaps. On a grid
  // of 328 that is 295.2 plus 20, so 315.2 in all.
  if (gridWidth === undefined) return UNMEASURED_TILE;
  // Five providers give 3 columns and two give 2. The lower bound of 1 keeps a count of zero from
  // causing a division by zero below.
  const columns = Math.max(1, Math.min(GRID_COLUMNS, count));
  // With a grid of 328 and five providers, (328 - 20) / 3 is 102.67, floored to 102, and the row
  // takes 326. Rounding up to 103 would need 329 and push the third tile down. A group of two gets
  // 159 each, a single tile the full 328.
  return Math.floor((gridWidth - (columns - 1) * GRID_GAP) / columns);
}
/**
 * Each path is drawn in a 24 by 24 coordinate space, which `Icon` sets as its view box, so a new
 * path has to use the same space. The keys also form the type of the `name` prop, so an unknown
 * icon name fails the type check.
 */
const ICONS = {
  search: 'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0016 9.5 6.5 6.5 0 109.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  arrowDown: 'M7 10l5 5 5-5z',
  cart: 'M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1 1 0 0020 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z',
  broken: 'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
} as const;

/**
 * The view box stays fixed while `size` sets the drawn width and height, so the shape scales
 * without changing its path.
 */
function Icon({ name, size, color }: { name: keyof typeof ICONS; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={ICONS[name]} fill={color} />
    </Svg>
  );
}

/**
 * The language controller is looked up on each call rather than at import, so it need not be
 * registered yet when this module loads.
 */
const t = (key: string): string => Get.find(LanguageController).getTranslation(key);

/** The search control of the app bar: an icon until pressed, then a small field. */
const SearchControl = observer(function SearchControl({
  controller,
  open,
  onOpen,
  input,
  text,
  onText,
}: {
  controller: PayController;
  open: boolean;
  onOpen: () => void;
  /**
   * Owned by the page, which uses it to focus the field. It stays null until the field is mounted.
   */
  input: RefObject<TextInput | null>;
  /**
   * The page holds the text so that a refresh or a chosen provider can empty the field from
   * outside.
   */
  text: string;
  onText: (text: string) => void;
}) {
  const arabic = Get.find(LanguageController).selectedLanguageCode === 'ar';
  // The page only ever switches `open` to true, so once the icon is pressed the field stays for as
  // long as the page is mounted.
  if (!open)
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={PayTexts.searchEn} onPress={onOpen} style={styles.searchButton}>
        <Icon name="search" size={24} color="#FFFFFF" />
      </Pressable>
    );
  return (
    <TextInput
      ref={input}
      allowFontScaling={false}
      value={text}
      placeholder={arabic ? PayTexts.searchAr : PayTexts.searchEn}
      placeholderTextColor={whiteAt(0.5)}
      onChangeText={(value) => {
        // The text is kept twice: the page's copy fills the field, the controller's copy filters
        // the providers. Both have to change together, or the list would no longer match what the
        // field shows.
        onText(value);
        controller.setSearchQuery(value);
      }}
      style={styles.searchField}
    />
  );
});

const SelectionRow = observer(function SelectionRow({ controller }: { controller: PayController }) {
  const wallets = controller.userWallets;
  // Without a selected currency, the first wallet's code is shown, so a wallet coded "usd" reads
  // USD, and with no wallets it is three dashes. This is display only and selects nothing, which
  // is why the balance box can still read 0.00 beside a currency code.
  const currencyText =
    controller.selectedCurrency !== ''
      ? controller.selectedCurrency
      : (wallets[0]?.currency.code.toUpperCase() ?? '---');

  // Opens the sheet and waits for its result. The sheet marks the current type by comparing these
  // same constants with `selectedBalanceType`.
  const chooseBalanceType = async () => {
    const items = [
      { value: BALANCE_TYPE_WALLET, label: t('appLWalletBalance') },
      { value: BALANCE_TYPE_PROFIT, label: t('appLProfitBalance') },
    ];
    const chosen = await Dialogs.show<string>((close) => (
      <ChoiceSheet items={items} selected={controller.selectedBalanceType} close={close} />
    ));
    // Undefined means that nothing was picked, so the current type stays.
    if (chosen !== undefined) controller.changeBalanceType(chosen);
  };

  const chooseCurrency = async () => {
    // With no wallets the sheet would have no rows to pick from.
    if (wallets.length === 0) return;
    // Codes are upper-cased because the chosen value becomes the selected currency, and the
    // quick-pay entry stores that in upper case too. The sheet marks the active row by exact
    // comparison, so "usd" would not match "USD".
    const items = wallets.map((w) => ({ value: w.currency.code.toUpperCase(), label: w.currency.code.toUpperCase() }));
    const chosen = await Dialogs.show<string>((close) => (
      <ChoiceSheet items={items} selected={controller.selectedCurrency} close={close} />
    ));
    if (chosen !== undefined) controller.changeCurrency(chosen);
  };

  // The row's style fixes its direction to left-to-right, so the three boxes keep their order in
  // Arabic as well. In the balance box `walletAmountOptions` is spread last, so its settings win
  // over `TRIMMED_AMOUNT` where both set the same option.
  return (
    <View style={styles.selectionRow}>
      <Pressable accessibilityRole="button" onPress={() => void chooseBalanceType()} style={[styles.box, styles.grow]}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.boxText}>
          {t(controller.selectedBalanceType === BALANCE_TYPE_WALLET ? 'appLWalletBalance' : 'appLProfitBalance')}
        </Text>
        <Icon name="arrowDown" size={20} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="pay-currency-button"
        onPress={() => void chooseCurrency()}
        style={[styles.box, styles.fixed]}
      >
        <Text allowFontScaling={false} style={styles.boxText}>
          {currencyText}
        </Text>
        <Icon name="arrowDown" size={20} color="#FFFFFF" />
      </Pressable>
      <View testID="pay-balance-box" style={[styles.box, styles.fixed, styles.balanceBox]}>
        {controller.selectedCurrency !== '' ? (
          <>
            <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={styles.balance}>
              {formatNumberWithCommas(controller.getCurrentBalance(), { ...TRIMMED_AMOUNT, ...controller.walletAmountOptions })}
            </Text>
            <Text allowFontScaling={false} style={styles.balanceCode}>
              {controller.selectedCurrency}
            </Text>
          </>
        ) : (
          <Text allowFontScaling={false} style={styles.balance}>
            0.00
          </Text>
        )}
      </View>
    </View>
  );
});

function ProviderImage({ image }: { image: string | undefined }) {
  // A failure is remembered for as long as this tile stays mounted, so a later render shows the
  // placeholder instead of trying the picture again.
  const [failed, setFailed] = useState(false);
  if (image === undefined)
    return (
      <View style={styles.imageBox}>
        <Icon name="cart" size={26} color={whiteAt(0.7)} />
      </View>
    );
  // A picture that fails to load gives way to the tile's own icon, never a broken-image sign.
  if (failed)
    return (
      <View testID="provider-image-placeholder" style={styles.imageBox}>
        <Icon name="cart" size={26} color={whiteAt(0.7)} />
      </View>
    );
  // The picture fills a 50 by 50 box and is cropped where its proportions differ. The placeholder
  // box has the same size, so a failed load does not move the name below it.
  return (
    <Image
      source={{ uri: image }}
      cachePolicy="memory-disk"
      contentFit="cover"
      onError={() => setFailed(true)}
      style={styles.image}
    />
  );
}

const ProviderCard = observer(function ProviderCard({
  controller,
  row,
  onChosen,
  width,
}: {
  controller: PayController;
  /**
   * The row carries two aliases. `alias` identifies the choice and is compared with the selection,
   * while `gatewayAlias` finds the gateway record that holds the image.
   */
  row: PayGatewayCurrency;
  onChosen: () => void;
  width: number | typeof UNMEASURED_TILE;
}) {
  const selected = row.alias === controller.selectedGatewayAlias;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.gatewayName}
      accessibilityState={{ selected }}
      onPress={() => {
        // The provider is selected first, then `onChosen` empties the search and the full list
        // returns. The selection is held as an alias in the controller, so it survives that change
        // of the list.
        controller.changeGateway(row.alias);
        onChosen();
      }}
      style={[styles.card, { width }, selected && styles.selectedCard]}
    >
      <ProviderImage image={controller.getGatewayWithPackages(row.gatewayAlias)?.image} />
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.cardName, selected && { color: CustomColor.primaryColor, fontFamily: interFamily('700') }]}
      >
        {row.gatewayName}
      </Text>
    </Pressable>
  );
});

const ProvidersSection = observer(function ProvidersSection({
  controller,
  onChosen,
}: {
  controller: PayController;
  onChosen: () => void;
}) {
  // The search narrows the providers of the selected currency first, and only the remaining rows
  // are grouped, so a group without matches gets no heading or grid.
  const rows = filterProviders(controller.gatewaysForSelectedCurrency, controller.searchQuery);
  // One width serves all groups, because every grid spans the section. Each grid reports its
  // layout here, and setting an equal number again changes nothing.
  const [gridWidth, setGridWidth] = useState<number | undefined>(undefined);
  // An empty list has two causes, and the message tells them apart: a search that matches nothing,
  // or a currency without providers.
  if (rows.length === 0)
    return (
      <View style={styles.emptyBox}>
        <Text allowFontScaling={false} style={styles.emptyText}>
          {controller.searchQuery !== '' ? PayTexts.noMatchingServices : t('appLNoServiceProvidersAvailable')}
        </Text>
      </View>
    );
  // Tile widths follow the size of each group, so on a grid of 328 a group of two has tiles of 159
  // while a larger group has tiles of 102. The index in the tile key keeps keys unique if an alias
  // occurs twice in a group. Rows under `PayTexts.other` get no heading.
  return (
    <View>
      {groupProviders(rows).map((group) => (
        <View key={group.title} style={styles.group}>
          {group.title !== PayTexts.other ? (
            <Text allowFontScaling={false} accessibilityRole="header" style={styles.groupTitle}>
              {group.title}
            </Text>
          ) : null}
          {/* A grid of three columns, filled row by row; every grid has the section's width. */}
          <View
            testID="provider-grid"
            style={styles.grid}
            onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
          >
            {group.rows.map((row, i) => (
              <ProviderCard
                key={`${row.alias}-${i}`}
                controller={controller}
                row={row}
                onChosen={onChosen}
                width={tileWidth(gridWidth, group.rows.length)}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});

const PackageItem = observer(function PackageItem({ controller, pack }: { controller: PayController; pack: PayPackage }) {
  // A balance equal to the price is enough: 10 against a price of 10 passes. The comparison uses
  // `priceAsDouble`, while the tag below prints `price`.
  const affordable = controller.getCurrentBalance() >= pack.priceAsDouble;
  // Compared by reference, so two packages with the same amount and price are not both
  // highlighted. The selected package has to be the very object from the gateway's list, as a copy
  // would not match.
  const selected = controller.selectedPackage === pack;
  // Selection takes precedence over affordability. If a package priced 10 is selected and the
  // balance then drops to 5, its tag keeps the primary colour while the row is dimmed, disabled
  // and marked as insufficient.
  const tagColor = selected ? CustomColor.primaryColor : affordable ? GREEN : GREY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !affordable }}
      disabled={!affordable}
      onPress={() => controller.selectPackage(pack)}
      style={[styles.package, selected && styles.selectedCard, !affordable && { opacity: DIMMED }]}
    >
      <View style={styles.grow}>
        <Text allowFontScaling={false} style={styles.packageText}>
          {`${pack.amount} ${pack.description}`}
        </Text>
        {!affordable ? (
          <Text allowFontScaling={false} style={styles.insufficient}>
            {t('appLInSufficientBalance')}
          </Text>
        ) : null}
      </View>
      <View style={[styles.tag, { backgroundColor: withOpacity(tagColor, 0.2), borderColor: tagColor }]}>
        <Text allowFontScaling={false} style={[styles.tagText, { color: tagColor }]}>
          {amountWithCode(pack.price, controller.selectedCurrency)}
        </Text>
      </View>
    </Pressable>
  );
});

const PackagesSection = observer(function PackagesSection({ controller }: { controller: PayController }) {
  // A missing gateway is treated like one without packages, so both lead to the notice below.
  const packages = controller.selectedPaymentGateway?.payDetails ?? [];
  if (packages.length === 0)
    return (
      <View style={styles.emptyBox}>
        <Text allowFontScaling={false} style={styles.emptyText}>
          {PayTexts.noPackages}
        </Text>
      </View>
    );
  return (
    <View style={styles.packages}>
      <Text allowFontScaling={false} accessibilityRole="header" style={styles.groupTitle}>
        {t('appLSelectPackage')}
      </Text>
      {packages.map((pack, i) => (
        <PackageItem key={i} controller={controller} pack={pack} />
      ))}
    </View>
  );
});

/**
 * Tested again on render rather than only when the package is picked, because a change of currency
 * or balance type can alter the balance afterwards. The comparison has to agree with those in
 * `PackageItem` and `continueLabelKey`, or the button's state and the texts would contradict each
 * other.
 */
function isPackageAffordable(controller: PayController): boolean {
  const pack = controller.selectedPackage;
  return pack !== undefined && controller.getCurrentBalance() >= pack.priceAsDouble;
}

/**
 * Returns the translation key for the first step still open, so the button's label also explains
 * why it is disabled. The order of the checks follows the page from top to bottom. With a provider
 * chosen, a package priced 25 and a balance of 20, the first three checks pass and the result is
 * the insufficient-balance key.
 */
function continueLabelKey(controller: PayController): string {
  // This reads the list before the search filter, so a search without matches does not make the
  // button claim that there are no providers.
  if (controller.gatewaysForSelectedCurrency.length === 0) return 'appLNoServiceProvidersAvailable';
  if (controller.selectedGatewayAlias === '') return 'appLSelectServiceProvider';
  const pack = controller.selectedPackage;
  if (!pack) return 'appLSelectPackage';
  // The strict comparison is the counterpart of the `>=` used elsewhere: a balance of 25 for a
  // price of 25 moves on to the last label.
  if (controller.getCurrentBalance() < pack.priceAsDouble) return 'appLInSufficientBalance';
  return 'appLContinueToPayDetails';
}

/**
 * Leads from the button to the payment details: validate, show the summary, then open the next
 * step. Each stage can end the flow, and the choices themselves remain in the controller.
 */
async function showOrderSummary(controller: PayController): Promise<void> {
  if (!controller.validateForm()) return;
  // The button checks the gateway's alias and the package, but not `selectedGatewayCurrency`, so
  // that one is checked here before the summary opens.
  if (!controller.selectedPackage || !controller.selectedGatewayCurrency) return;
  const confirmed = await Dialogs.show<boolean>(
    (close) => <OrderSummaryDialog controller={controller} close={close} />,
    { dismissible: false },
  );
  // Only an explicit true continues. A dialog closed with false or without a value leaves the user
  // on this page.
  if (confirmed !== true) return;
  // The title is built before the delay, so it names the provider that was just confirmed even if
  // the selection changes in the meantime.
  const title = `${t('appLPay')} - ${controller.getSelectedGatewayName()}`;
  setTimeout(() => openManualPayStep(title), MANUAL_STEP_DELAY_MS);
}

const ContinueButton = observer(function ContinueButton({ controller }: { controller: PayController }) {
  const insets = useSafeAreaInsets();
  // All three conditions are needed, since a package alone does not prove that a currency and a
  // provider are still selected.
  const enabled =
    controller.selectedCurrency !== '' && controller.selectedGatewayAlias !== '' && isPackageAffordable(controller);
  // The bottom padding is the device's inset where there is one, so an inset of 34 gives 34, and 2
  // otherwise.
  return (
    <View style={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: insets.bottom > 0 ? insets.bottom : 2 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => void showOrderSummary(controller)}
        style={[styles.continue, { borderColor: enabled ? CustomColor.primaryColor : GREY }]}
      >
        <Text allowFontScaling={false} style={[styles.continueText, { color: enabled ? CustomColor.primaryColor : GREY }]}>
          {t(continueLabelKey(controller))}
        </Text>
      </Pressable>
    </View>
  );
});

export const PayScreen = observer(function PayScreen({ gateway, currency, autoScroll }: PayScreenProps) {
  const controller = usePut(PayController, () => new PayController());
  const scroll = useRef<ScrollView>(null);
  const searchInput = useRef<TextInput>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  // The preselection of a quick-pay entry; its timers go with the page.
  useEffect(() => {
    // The array is filled later, by the frame callback and by the first timer. The cleanup holds
    // the same array, so it also reaches a timer that was added after the effect returned.
    const timers: ReturnType<typeof setTimeout>[] = [];
    const frame = requestAnimationFrame(() => {
      if (currency !== undefined)
        runInAction(() => {
          // Upper-cased to match the codes that the currency sheet offers, so "usd" in the props
          // marks the USD row.
          controller.selectedCurrency = currency.toUpperCase();
        });
      // An entry that names only a currency is finished here.
      if (gateway === undefined) return;
      timers.push(
        setTimeout(() => {
          // Checked after the delay rather than at the start, against the gateways the controller
          // knows by then. An unknown alias leaves the selection as it is.
          if (!controller.hasGatewayWithAlias(gateway)) return;
          controller.changeGateway(gateway);
          if (!autoScroll) return;
          // This delay starts only once the provider is selected, because the packages are
          // rendered only for a selected provider. Scrolling earlier would stop at the end of the
          // shorter page. While the loading view is shown there is no scroll view, and the call
          // does nothing.
          timers.push(setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), AUTO_SCROLL_DELAY_MS));
        }, PRESELECT_DELAY_MS),
      );
    });
    // Cancelling the frame keeps it from adding timers after the cleanup, and clearing a timer
    // that has already fired is harmless. This also runs when a prop changes, before the effect
    // starts again with the new values.
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [controller, gateway, currency, autoScroll]);

  // The field does not exist until the page has rendered with `searchOpen` set, so focusing it
  // directly in the press handler would find an empty ref.
  const openSearch = () => {
    setSearchOpen(true);
    setTimeout(() => searchInput.current?.focus(), SEARCH_FOCUS_DELAY_MS);
  };

  // Runs after a provider is chosen. With no active query there is nothing to reset; otherwise
  // both copies of the text are cleared together.
  const emptySearch = () => {
    if (controller.searchQuery === '') return;
    controller.setSearchQuery('');
    setSearchText('');
  };

  // Drops the provider and the package before loading, so a choice from the old data cannot be
  // continued with. The selected currency is not reset here.
  const refresh = async () => {
    setRefreshing(true);
    // One action clears the four fields together, so observers do not render a state in between,
    // such as a package without its provider. The empty alias also removes the packages section
    // and disables the button.
    runInAction(() => {
      controller.selectedGatewayAlias = '';
      controller.selectedGatewayCurrency = undefined;
      controller.selectedPaymentGateway = undefined;
      controller.selectedPackage = undefined;
    });
    controller.clearInputFieldsData();
    controller.setSearchQuery('');
    setSearchText('');
    try {
      await controller.loadAllData();
      // This waits for the load to finish, so the calculations are reset against the new data.
      controller.resetCalculations();
      // Code after an `await` no longer belongs to an earlier action, so this change needs an
      // action of its own.
      runInAction(() => {
        controller.amountError = '';
      });
    } finally {
      // In `finally`, so that the refresh indicator also stops when loading fails.
      setRefreshing(false);
    }
  };

  // The app bar stays outside the loading switch, so the search field keeps its text while data
  // loads. The button sits below the scroll view and remains visible at any scroll position. With
  // `keyboardShouldPersistTaps` set to "handled", a tap on a tile counts at once even while the
  // keyboard is open.
  return (
    <ScreenBackground corners="both">
      <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboardOutsideFields}>
        <View style={styles.fill}>
          <AppBarWidget
            title="appLPay"
            action={[
              <SearchControl
                key="search"
                controller={controller}
                open={searchOpen}
                onOpen={openSearch}
                input={searchInput}
                text={searchText}
                onText={setSearchText}
              />,
            ]}
          />
          {controller.isLoading ? (
            <CustomLoadingAPI />
          ) : (
            <View style={styles.fill}>
              <ScrollView
                ref={scroll}
                testID="pay-scroll"
                alwaysBounceVertical
                keyboardShouldPersistTaps="handled"
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
                contentContainerStyle={styles.content}
              >
                <SelectionRow controller={controller} />
                <ProvidersSection controller={controller} onChosen={emptySearch} />
                {controller.selectedGatewayAlias !== '' ? <PackagesSection controller={controller} /> : null}
              </ScrollView>
              <ContinueButton controller={controller} />
            </View>
          )}
        </View>
      </TouchableWithoutFeedback>
    </ScreenBackground>
  );
});

/**
 * Cards and packages carry a transparent border of 2 from the start. `selectedCard` only recolours
 * it at the same width, so selecting one does not shift the layout. It has to come after the base
 * style in the style arrays to override its colours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: 16, gap: 16, flexGrow: 1 },
  searchButton: { padding: 8 },
  searchField: {
    width: 100,
    height: 40,
    color: '#FFFFFF',
    backgroundColor: whiteAt(0.1),
    borderRadius: 8,
    paddingHorizontal: 8,
    marginRight: 8,
    fontFamily: interFamily('400'),
  },
  selectionRow: { flexDirection: 'row', gap: 8, direction: 'ltr' },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderRadius: Dimensions.radius,
    backgroundColor: whiteAt(0.1),
  },
  fixed: { width: 100 },
  balanceBox: { flexDirection: 'column', justifyContent: 'center' },
  boxText: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('500'), flexShrink: 1 },
  balance: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('700') },
  balanceCode: { color: whiteAt(0.7), fontSize: 10, fontFamily: interFamily('400') },
  emptyBox: { padding: 20, borderRadius: Dimensions.radius, backgroundColor: whiteAt(0.08), alignItems: 'center' },
  emptyText: { color: whiteAt(0.8), fontSize: 14, fontFamily: interFamily('500'), textAlign: 'center' },
  group: { marginBottom: 16 },
  groupTitle: { color: '#FFFFFF', fontSize: 16, fontFamily: interFamily('600'), marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  card: {
    alignItems: 'center',
    padding: 8,
    borderRadius: Dimensions.radius,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: whiteAt(0.06),
    gap: 8,
  },
  selectedCard: { backgroundColor: whiteAt(0.2), borderColor: '#FFFFFF', borderWidth: 2 },
  image: { width: 50, height: 50, borderRadius: 8 },
  imageBox: { width: 50, height: 50, borderRadius: 8, backgroundColor: whiteAt(0.1), alignItems: 'center', justifyContent: 'center' },
  cardName: { color: whiteAt(0.9), fontSize: 12, textAlign: 'center', fontFamily: interFamily('500') },
  packages: { gap: 10 },
  package: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: Dimensions.radius,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: whiteAt(0.06),
    gap: 10,
  },
  packageText: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('600') },
  insufficient: { color: RED, fontSize: 11, fontFamily: interFamily('400'), marginTop: 2 },
  tag: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1 },
  tagText: { fontSize: 13, fontFamily: interFamily('700') },
  continue: { height: 50, borderRadius: Dimensions.radius, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  continueText: { fontSize: 16, fontFamily: interFamily('600') },
});
