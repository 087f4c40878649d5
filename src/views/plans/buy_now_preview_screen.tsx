// The buy preview of one plan: details, progress, the amount or shares input with its limits,
// the contract and the buy button. It has no route name: it is a page pushed on the stack; the
// back step closes it, and a finished purchase puts the success page in its place.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text, type TextInput } from '@/widgets/text/themed_text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Plan } from '@/backend/model/buy/plan_info_model';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import {
  BuyNowPreviewController,
  sharesPurchaseAmount,
  wholePurchaseAmount,
} from '@/controller/plans/buy_now_preview_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { dismissKeyboardOutsideFields } from '@/widgets/container/keyboard_dismiss';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { HTMLWidget } from '@/widgets/html/html_widget';
import { PlanIcon } from '@/widgets/plan_widget/plan_icons';
import { selectedLanguageCode, translate } from '@/widgets/text/translation';

import { formatAmountWithCommas } from './plan_number_format';
import { InputSection } from './preview/input_section';
import { PlanDetailsCard } from './preview/plan_details_card';
import {
  amountRecheckText,
  isAmountWithinRange,
  isSharesWithinRange,
  planKind,
  sharesLimitText,
} from './preview/plan_limits';
import { PlanProgress } from './preview/plan_progress';

const CONTRACT_MAX_HEIGHT = 200;

/**
 * Reuses the registered controller, so the page works on the instance that the catalogue's tap has
 * just given its start values. Only when none is registered does it make one and register it for
 * later lookups.
 */
function previewController(): BuyNowPreviewController {
  return Get.isRegistered(BuyNowPreviewController)
    ? Get.find(BuyNowPreviewController)
    : Get.put(new BuyNowPreviewController());
}

/**
 * The terms scroll inside the page's own vertical ScrollView; without nestedScrollEnabled Android
 * would give the drag to the outer one, and text beyond the height limit would stay out of reach.
 */
function ContractSection({ plan }: { plan: Plan }) {
  return (
    <View style={styles.contract}>
      <View style={styles.contractHeader}>
        <PlanIcon name="document" size={18} color="#FFFFFF" />
        <Text allowFontScaling={false} style={styles.contractTitle}>
          {`${plan.name} - By ${plan.company.company_name}`}
        </Text>
      </View>
      <ScrollView style={styles.terms} nestedScrollEnabled>
        <HTMLWidget html={plan.terms_condition} />
      </ScrollView>
    </View>
  );
}

/**
 * An observer of its own because BuyNowPreviewScreen is not one: a change of the amount or the
 * share count in the controller redraws the label and colours here without the page rendering
 * again.
 */
const BuyButton = observer(function BuyButton(props: {
  plan: Plan;
  controller: BuyNowPreviewController;
  onBuy: () => void;
}) {
  const { plan, controller, onBuy } = props;
  const code = plan.company_wallet.currency.code;
  // The extra lower bounds keep the button off in the cleared state, whatever the range checks say
  // about 0. With limits of 100 to 5,000, the amounts 99 and 5,001 disable it and 100 enables it.
  const enabled = plan.isShares
    ? controller.sharesCount >= 1 && isSharesWithinRange(plan, controller.sharesCount)
    : controller.purchaseAmount > 0 && isAmountWithinRange(plan, controller.purchaseAmount);
  // The very figure the purchase sends.
  const total = plan.isShares
    ? sharesPurchaseAmount(controller.sharesCount, plan.share_price)
    : wholePurchaseAmount(controller.purchaseAmount);
  // The share total arrives already whole, so the rounding in formatAmountWithCommas changes
  // nothing: 7 shares at 12.5 come as 87 and read 87, not 88.
  const label = enabled
    ? `${translate('appLBuyNowWith')} ${formatAmountWithCommas(code, total)}`
    : translate('appLBuyNow');
  return (
    <Pressable
      accessibilityRole="button"
      testID="buy-button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onBuy}
      style={[styles.button, { backgroundColor: whiteAt(enabled ? 0.9 : 0.3) }]}
    >
      <Text
        allowFontScaling={false}
        style={[styles.buttonLabel, { color: enabled ? CustomColor.primaryColor : '#9E9E9E' }]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * Drawn after the page content and stretched over all of it, app bar included, so while a purchase
 * runs taps land on the cover and not on the fields or the button beneath.
 */
const LoadingCover = observer(function LoadingCover({
  controller,
}: {
  controller: BuyNowPreviewController;
}) {
  if (!controller.isLoading) return null;
  return (
    <View style={styles.cover} testID="purchase-loading">
      <CustomLoadingAPI />
    </View>
  );
});

/**
 * The input lives in two places: the text as typed is local state, while the numbers that the
 * button and the purchase use sit in the controller. Amount and shares each have their own text
 * and ref, and plan.isShares picks the pair.
 */
export function BuyNowPreviewScreen({ plan }: { plan: Plan }) {
  const [controller] = useState(previewController);
  const insets = useContext(SafeAreaInsetsContext);
  const [amountText, setAmountText] = useState('');
  const [sharesText, setSharesText] = useState('');
  const amountField = useRef<TextInput>(null);
  const sharesField = useRef<TextInput>(null);

  // Whatever an earlier preview or the catalogue's tap left in the shared controller is cleared
  // once the page has drawn.
  useEffect(() => {
    // Text and number are reset together; clearing only the text would show an empty field while
    // the button still offered the old amount.
    const frame = requestAnimationFrame(() => {
      setAmountText('');
      setSharesText('');
      if (plan.isShares) controller.updateSharesAmount('', plan.share_price);
      else controller.updateAmount('');
    });
    // A page closed before the frame comes must not reset the shared controller afterwards, when
    // another preview may be using it.
    return () => cancelAnimationFrame(frame);
  }, [controller, plan]);

  // Checks the number once more at the press; a broken limit ends in an error message and no
  // request. The share call carries count and price, while the amount call passes only the slug
  // and leaves the amount to the controller.
  const buy = () => {
    Keyboard.dismiss();
    if (plan.isShares) {
      sharesField.current?.blur();
      const broken = sharesLimitText(plan, controller.sharesCount, translate);
      if (broken !== undefined) return CustomSnackBar.error(broken);
      // The page does not wait for the purchase: isLoading drives the cover meanwhile, and the
      // empty catch keeps a rejection from surfacing as unhandled.
      controller
        .planPurchaseSharesProcess(plan.slug, controller.sharesCount, plan.share_price)
        .catch(() => undefined);
      return;
    }
    amountField.current?.blur();
    const broken = amountRecheckText(
      plan,
      controller.purchaseAmount,
      translate,
      selectedLanguageCode(),
    );
    if (broken !== undefined) return CustomSnackBar.error(broken);
    controller.planPurchaseProcess(plan.slug).catch(() => undefined);
  };

  const kind = planKind(plan);
  return (
    <View style={styles.page}>
      <ScreenBackground corners="none">
        <AppBarWidget title="appLBuyNow" titleColor={whiteAt(0.8)} />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={styles.ltr}
          contentContainerStyle={[styles.content, { paddingBottom: (insets?.bottom ?? 0) + 20 }]}
        >
          <Pressable accessible={false} onPress={dismissKeyboardOutsideFields} style={styles.sections}>
            <PlanDetailsCard plan={plan} />
            {kind !== 'automatic' ? <PlanProgress plan={plan} /> : null}
            <InputSection
              plan={plan}
              controller={controller}
              text={plan.isShares ? sharesText : amountText}
              onText={plan.isShares ? setSharesText : setAmountText}
              fieldRef={plan.isShares ? sharesField : amountField}
            />
            <ContractSection plan={plan} />
            <BuyButton plan={plan} controller={controller} onBuy={buy} />
          </Pressable>
        </ScrollView>
      </ScreenBackground>
      <LoadingCover controller={controller} />
    </View>
  );
}

/** Pushes the preview of `plan` over the current page; resolves when it is closed. */
export function showBuyNowPreviewScreen(plan: Plan): Promise<unknown> {
  // The closure holds the plan, so the page keeps the object it was opened with even if the
  // catalogue loads a new list.
  return Nav.pushPage(() => <BuyNowPreviewScreen plan={plan} />, 'buyNowPreview');
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  ltr: { direction: 'ltr' },
  content: { padding: 16 },
  sections: { gap: 16 },
  contract: { gap: 8 },
  contractHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  contractTitle: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '600',
    fontFamily: interFamily('600'),
    flexShrink: 1,
  },
  terms: {
    maxHeight: CONTRACT_MAX_HEIGHT,
    borderRadius: 10,
    padding: 10,
    backgroundColor: whiteAt(0.06),
  },
  button: { alignSelf: 'stretch', paddingVertical: 16, borderRadius: 10, alignItems: 'center' },
  buttonLabel: { fontSize: 16, fontWeight: '600', fontFamily: interFamily('600') },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
