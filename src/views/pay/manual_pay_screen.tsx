// The payment details page: what is about to be paid, the gateway's instructions and its
// server-defined fields. Confirm checks that every required field holds a value, then submits.
// It has no route name: it is a page pushed over the pay screen, and the back step pops it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { PayController } from '@/controller/pay/pay_controller';
import { PayTexts } from '@/controller/pay/pay_constants';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { amountWithCode, readingSides } from '@/utils/bidi_text';
import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { dismissKeyboardOutsideFields } from '@/widgets/container/keyboard_dismiss';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { DetailsIcon, InstructionsBox, NothingMoreRequiredBox } from '@/widgets/container/details_page_parts';
import { translate } from '@/widgets/text/translation';


/**
 * Asks for the alignment at render time, because the StyleSheet below is built once, when the
 * module loads, and could not follow a later change of reading direction.
 */
function Item({ label, value }: { label: string; value: string }) {
  const { textAlign } = readingSides();
  return (
    <View style={styles.item}>
      <Text allowFontScaling={false} style={[styles.itemLabel, { textAlign }]}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={[styles.itemValue, { textAlign }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Being an observer of its own, it tracks what it reads from the controller and can render again
 * without the whole page. The flexDirection from readingSides comes after styles.columns and so
 * overrides its row. A package with amount 10 and description GB reads "10 GB"; with no package
 * chosen the not-available text stands there.
 */
const Summary = observer(function Summary({ controller }: { controller: PayController }) {
  const t = (key: string) => Get.find(LanguageController).getTranslation(key);
  const pack = controller.selectedPackage;
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <DetailsIcon name="payment" />
        <Text allowFontScaling={false} style={styles.headingText}>
          {t('appLPaymentSummary')}
        </Text>
      </View>
      <View style={[styles.columns, { flexDirection: readingSides().flexDirection }]}>
        <View style={styles.column}>
          <Item label={t('appLAmount')} value={amountWithCode(controller.formatWithCommas(controller.payAmount), controller.selectedCurrency)} />
          <Item label={t('appLbalancetype')} value={controller.getBalanceTypeName()} />
        </View>
        <View style={styles.column}>
          <Item label={t('appLPaymentMethod')} value={controller.getSelectedGatewayName()} />
          <Item label={t('appLWillGet')} value={pack ? `${pack.amount} ${pack.description}` : PayTexts.notAvailable} />
        </View>
      </View>
    </View>
  );
});

/** Without the provider's fields the payment cannot go: the page offers to load them again. */
function FieldsLoadFailedBox({ onRetry }: { onRetry: () => void }) {
  // Takes the place of Confirm, so while it shows the only ways on are the retry, a pull to
  // refresh or the back step.
  return (
    <View style={styles.box}>
      <Text allowFontScaling={false} style={styles.headingText}>
        {translate('appLFailedToLoadPaymentDetails')}
      </Text>
      <PrimaryButtonWidget title={PayTexts.retry} onPressed={onRetry} testID="manual-pay-retry" />
    </View>
  );
}

/**
 * The foot of the page shows one of three things, tested in this order: the retry box after a
 * failed load, the loader during a load, or Confirm. Failure is tested first, so the retry box
 * wins if both flags are set. The fields above stay mounted in all three cases, which lets the
 * user type while a load runs.
 */
export const ManualPayScreen = observer(function ManualPayScreen({ title }: { title: string }) {
  // The instance must already be in the container. Provider, package and amount were chosen on it
  // before this page opened, so nothing but the title is passed in.
  const controller = Get.find(PayController);
  const language = Get.find(LanguageController);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Loaded once more on opening; what the user typed or picked meanwhile stays.
    const frame = requestAnimationFrame(() => void controller.loadInputFields({ keepEntries: true }));
    // Cancels only a frame that has not fired yet; a load that has already started runs on after
    // the page closes.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The pull to refresh differs from the opening load: it does not ask for the entries to be kept,
  // and it clears the field messages afterwards.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.loadInputFields();
      // Comes after the await, so messages about the earlier entries go only once the load has
      // resolved.
      controller.clearFieldMessages();
    } finally {
      // In finally, so the spinner also stops when the load rejects.
      setRefreshing(false);
    }
  };

  // The order is the rule here: the submit guard first, then the required values, and only then
  // the request. A stop at either check sends nothing, and the user can correct the form and tap
  // again.
  const confirm = async () => {
    Keyboard.dismiss();
    // Read at the tap, not at render, so the second of two quick taps sees the state that the
    // first one left behind.
    if (!controller.canSubmit) return;
    // Only presence is tested here; the live format checks do not hold a submission back.
    if (!controller.form.requireValues()) return;
    await controller.paySubmitProcess();
  };

  // The controller hands over finished elements. They are keyed by position below, so an input
  // stays mounted through a reload as long as its field keeps its place in the list.
  const texts = controller.textFieldViews;
  const uploads = controller.fileFieldViews;
  // With keyboardShouldPersistTaps set to handled, a button takes the first tap even while the
  // keyboard is open. The busy layer comes last so that it lies over everything else, and it
  // claims each touch, which keeps fields and buttons out of reach. It tests isPaid as well as
  // isSubmitting, so the cover stays after a successful payment until the page is gone.
  return (
    <View style={styles.page}>
      <ScreenBackground corners="trailing">
        <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboardOutsideFields}>
          <View style={styles.fill}>
            <AppBarWidget title={title} />
            <ScrollView
              testID="manual-pay-scroll"
              alwaysBounceVertical
              keyboardShouldPersistTaps="handled"
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
              contentContainerStyle={styles.content}
            >
              <Summary controller={controller} />
              <InstructionsBox html={controller.gatewayInstructions} />
              {texts.map((view, index) => (
                <View key={`text-${index}`} style={styles.spaced}>
                  {view}
                </View>
              ))}
              <View style={styles.spaced} />
              {uploads.length > 0 ? (
                <View style={styles.spaced}>
                  <Text allowFontScaling={false} style={styles.headingText}>
                    {language.getTranslation('appLUploadDocuments')}
                  </Text>
                  {uploads.map((view, index) => (
                    <View key={`file-${index}`}>{view}</View>
                  ))}
                </View>
              ) : null}
              {controller.fieldsLoadFailed ? (
                <FieldsLoadFailedBox onRetry={() => void controller.loadInputFields()} />
              ) : controller.isLoadingInputFields ? (
                <CustomLoadingAPI />
              ) : (
                <>
                  {texts.length === 0 && uploads.length === 0 ? <NothingMoreRequiredBox /> : null}
                  <PrimaryButtonWidget title="appLConfirm" onPressed={() => void confirm()} />
                </>
              )}
            </ScrollView>
          </View>
        </TouchableWithoutFeedback>
        {controller.isSubmitting || controller.isPaid ? (
          <View testID="manual-pay-busy" style={styles.busy} onStartShouldSetResponder={() => true}>
            <CustomLoadingAPI />
          </View>
        ) : null}
      </ScreenBackground>
    </View>
  );
});

/** Pushes the payment details page over the pay screen; the back step pops it. */
export function openManualPayStep(title: string): Promise<unknown> {
  // The PayController must be registered before this call, since the page looks it up while
  // rendering. The caller gets the promise from pushPage and may ignore it.
  return Nav.pushPage(() => <ManualPayScreen title={title} />, 'manualPay');
}

/**
 * In content, paddingBottom overrides the general padding: 32 at the foot and 16 on the other
 * sides. The busy layer fills its parent absolutely, so showing it moves nothing on the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  spaced: { marginBottom: 16 },
  box: { backgroundColor: whiteAt(0.08), borderRadius: Dimensions.radius, padding: 14, marginBottom: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { color: '#FFFFFF', fontSize: 15, fontFamily: interFamily('600'), marginBottom: 4 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 10 },
  item: { gap: 2 },
  itemLabel: { color: whiteAt(0.6), fontSize: 12, fontFamily: interFamily('400') },
  itemValue: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('600') },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
