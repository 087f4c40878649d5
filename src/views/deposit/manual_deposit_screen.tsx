// The second step of a manual or crypto deposit: the summary, the payment instructions and the
// address (or the crypto address with its QR code), the server-defined fields and the confirm
// button. It has no route name: the deposit controller pushes it as a page over the deposit screen.
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { FIAT_DECIMALS, summaryDecimals } from '@/controller/deposit/deposit_constants';
import type { DepositController } from '@/controller/deposit/deposit_controller';
import type { DepositStep } from '@/controller/deposit/deposit_step';
import { copyText } from '@/backend/utils/copy_text';
import { amountWithCode, readingSides } from '@/utils/bidi_text';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { DetailsIcon, type DetailsIconName } from '@/widgets/container/details_page_parts';
import { dismissKeyboardOutsideFields } from '@/widgets/container/keyboard_dismiss';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { HTMLWidget } from '@/widgets/html/html_widget';
import { QrCodeView } from '@/widgets/qr_code/qr_code_view';
import { AppIcon } from '@/widgets/icons/app_icons';
import { requiredMessage, quoted } from '@/widgets/inputs_widgets/server_fields/field_checks';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

import { formatNumber } from './deposit_format';
import { Notices } from '@/toolkit/notices';

import { SummaryItem, VALIDATION_ERRORS_TITLE, showDetailedErrors, showValidationErrors } from './validation_errors';

/**
 * Shown only once the copy has succeeded, see `AddressRow`.
 */
export const ADDRESS_COPIED_TEXT = 'Address copied to clipboard';
/**
 * Bottom margin of cards and fields, and also the height of the plain spacers. The two add up: the
 * last text field's margin and the spacer after it leave 16 + 16 = 32 before the upload block.
 */
const GAP = 16;

/** The messages of the confirm check: text errors first, then file errors in field order. */
export function confirmCheckMessages(controller: DepositController): string[] {
  // Has to run before the next line: `fieldErrors` is read straight after it with no await, so the
  // text errors must be in place when it returns.
  controller.validateAllFields();
  // Spread into a new array, so the file messages pushed below never end up in the controller's
  // own map.
  const messages = [...controller.fieldErrors.values()];
  // Each file field adds at most one message. With two failed text fields, one file with a stored
  // error and one required file not chosen, the result has 2 + 1 + 1 = 4 entries.
  for (const field of controller.fileFields) {
    // A stored error wins over the missing-file check, so a file already refused for another
    // reason is not also reported as required.
    const error = controller.fileErrors.get(field.name);
    if (error) {
      // The label is put in front here because the details dialog lists messages without their
      // fields.
      messages.push(`${quoted(field.label)}: ${error}`);
    } else if (field.required && !controller.uploadedFiles.has(field.name)) {
      // `requiredMessage` is given the label itself, so this text goes in without the quoted
      // prefix used above.
      const text = requiredMessage(field.label);
      messages.push(text);
      // Recorded on the form too, so the error belongs to the field and not just to the notice.
      // This makes the function more than a read: calling it changes form state, so keep it out of
      // render.
      controller.form.setFileError(field.name, text);
    }
  }
  // An empty array means the form passed; `validateAndSubmit` sends nothing otherwise.
  return messages;
}

/**
 * Used for the crypto address and for a manual gateway's address. The text is cut with an ellipsis
 * after two lines, but the copy button takes the whole `address`, so a long one is still copied in
 * full.
 */
function AddressRow({ address }: { address: string }) {
  const copy = async () => {
    // `copyText` reports whether the copy worked; on a false result the success toast is held
    // back.
    if (await copyText(address)) CustomSnackBar.toast(ADDRESS_COPIED_TEXT);
  };
  return (
    <View style={styles.addressRow}>
      <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={styles.address}>
        {address}
      </Text>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" accessibilityLabel="Copy address" onPress={() => void copy()} hitSlop={8}>
        <AppIcon name="copy" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The card frame around the summary, the instructions and the address blocks. `title` goes to
 * `CustomTextWidget` as a text key such as `appLDepositSummary`, not as finished wording.
 */
function Section({ icon, title, children }: { icon: DetailsIconName; title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.icon}>
          <DetailsIcon name={icon} />
        </View>
        <CustomTextWidget text={title} fontSize={16} fontWeight="700" color="#FFFFFF" />
      </View>
      {children}
    </View>
  );
}

/**
 * A crypto method's amount as the summary dialog showed it (8 decimals, never rounded to 2);
 * any other with exactly 2 decimals and no grouping.
 */
export function stepPageAmount(value: number, methodType: string): string {
  // The method type alone picks the format. For a type with `FIAT_DECIMALS`, 1234.5 becomes
  // "1234.50"; a type with any other count goes through `formatNumber` with that count, so a small
  // crypto amount keeps its digits.
  const decimals = summaryDecimals(methodType);
  return decimals === FIAT_DECIMALS ? value.toFixed(FIAT_DECIMALS) : formatNumber(value, decimals);
}

/** The choices of the run that opened the page, as they were at Confirm. */
function DepositSummary({ step }: { step: DepositStep }) {
  // Read from the step and not from the controller, so later changes on the deposit screen cannot
  // alter this page. Both amounts carry the same wallet code and go through `stepPageAmount` with
  // the same method type, so their decimals agree.
  const { method, walletCode: code, payableAmount, willGet } = step.choices;
  return (
    <Section icon="wallet" title="appLDepositSummary">
      <View style={[styles.columns, { flexDirection: readingSides().flexDirection }]}>
        <View style={styles.column}>
          <SummaryItem label="appLAmount" value={amountWithCode(stepPageAmount(payableAmount, method.type), code)} />
          <SummaryItem label="appLPaymentMethod" value={method.name} />
        </View>
        <View style={styles.column}>
          <SummaryItem label="appLCurrency" value={code} />
          <SummaryItem label="appLWillGet" value={amountWithCode(stepPageAmount(willGet, method.type), code)} />
        </View>
      </View>
    </Section>
  );
}

/**
 * Works from two sources: `step` is fixed for the life of the run and gives the summary, address
 * and instructions, while `controller` is live and gives the field views, their errors and the
 * loading flag. Being an observer, the page redraws when the controller's observables change.
 */
export const ManualDepositScreen = observer(function ManualDepositScreen(props: {
  controller: DepositController;
  /** The run that opened the page: what it shows and what its Confirm sends. */
  step: DepositStep;
}) {
  const { controller, step } = props;
  const title = step.choices.method.name;
  // Opened by the crypto flow; the alias's text does not decide it.
  const crypto = step.flow === 'crypto';
  // The context is read directly because it may be null without a provider, where the
  // `useSafeAreaInsets` hook would throw. The bottom margin below then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The result of the latest Confirm press, kept for the details button. It is not cleared when
  // the notice goes away, which is why the button also checks the current notice's title. One
  // message gives no button; two give the "2 fields need attention" notice and the button.
  const [lastMessages, setLastMessages] = useState<string[]>([]);
  // Undefined in the crypto flow, and possibly in the manual one if the step has no model; then
  // the instructions are empty and the address card is left out.
  const manual = crypto ? undefined : step.manualModel;
  const cryptoAddress = crypto ? (step.tatumModel?.data.addressInfo.address ?? '') : '';
  // The controller builds the inputs and this page only places them. The two lengths decide
  // whether the upload heading appears and whether the card saying that nothing more is needed
  // takes their place.
  const textViews = controller.textFieldViews;
  const fileViews = controller.fileFieldViews;

  // Check first, send second: nothing reaches the controller's confirm process while a message
  // remains.
  const validateAndSubmit = async () => {
    Keyboard.dismiss();
    const messages = confirmCheckMessages(controller);
    // Stored even when empty, so a passing check also drops the list of an earlier failed one. The
    // notice and the details dialog get this same array and so agree on the count.
    setLastMessages(messages);
    if (messages.length > 0) {
      showValidationErrors(messages);
      return;
    }
    // The flow that opened the page picks the process, never the method's name or alias.
    if (crypto) await controller.addMoneyTatumConfirmProcess(step);
    else await controller.manualConfirmProcess(step);
  };

  // `accessible={false}` on the outer Pressable keeps it from swallowing its children into one
  // element for screen readers. With `keyboardShouldPersistTaps="handled"` the first tap on
  // Confirm reaches the button even while the keyboard is open. The pull-down does nothing, as the
  // step's data is fixed. The loading layer comes last and fills the page, so it lies over the app
  // bar and Confirm and takes their touches while a confirm runs.
  return (
    <View style={styles.page}>
      <ScreenBackground corners="none">
        <Pressable style={styles.fill} onPress={dismissKeyboardOutsideFields} accessible={false}>
          <AppBarWidget title={title} />
          <ScrollView
            style={{ marginBottom: insets?.bottom ?? 0 }}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
          >
            <DepositSummary step={step} />
            {crypto ? (
              <Section icon="qrCode" title="appLCryptoDepositAddress">
                <View style={styles.qrPanel}>
                  <QrCodeView value={cryptoAddress} size={200} errorCorrection="L" color="black" backgroundColor="transparent" quietZone={10} />
                </View>
                <AddressRow address={cryptoAddress} />
              </Section>
            ) : (
              <Section icon="info" title="appLPaymentInstructions">
                <HTMLWidget html={manual?.data.gateway.desc ?? ''} />
              </Section>
            )}
            {!crypto && manual && manual.data.gateway.address !== '' ? (
              <Section icon="wallet" title="appLDepositAddress">
                <AddressRow address={manual.data.gateway.address} />
              </Section>
            ) : null}
            {textViews.map((view, i) => (
              <View key={i} style={{ marginBottom: GAP }}>
                {view}
              </View>
            ))}
            <View style={{ height: GAP }} />
            {fileViews.length > 0 ? (
              <View>
                <CustomTextWidget text="appLUploadDocuments" fontSize={16} fontWeight="700" color="#FFFFFF" />
                {fileViews.map((view, i) => (
                  <View key={i} style={{ marginBottom: GAP }}>
                    {view}
                  </View>
                ))}
                <View style={{ height: GAP }} />
              </View>
            ) : null}
            {textViews.length === 0 && fileViews.length === 0 ? (
              <View style={styles.section}>
                <View style={styles.heading}>
                  <View style={styles.icon}>
                    <DetailsIcon name="check" />
                  </View>
                  <CustomTextWidget text="appLNoAdditionalInformationRequired" color="#FFFFFF" />
                </View>
              </View>
            ) : null}
            <Pressable accessibilityRole="button" style={styles.confirm} onPress={() => void validateAndSubmit()}>
              <CustomTextWidget text="appLConfirm" color={CustomColor.primaryColor} fontWeight="600" fontSize={16} />
            </Pressable>
            {/* The notice's own button: it goes with the several-errors notice, never left behind it. */}
            {lastMessages.length > 1 && Notices.current?.title === VALIDATION_ERRORS_TITLE ? (
              <Pressable accessibilityRole="button" style={styles.details} onPress={() => void showDetailedErrors(lastMessages)}>
                <Text allowFontScaling={false} style={styles.detailsText}>
                  VIEW DETAILS
                </Text>
              </Pressable>
            ) : null}
          </ScrollView>
          {controller.isConfirmLoading ? (
            <View style={styles.loading}>
              <CustomLoadingAPI />
            </View>
          ) : null}
        </Pressable>
      </ScreenBackground>
    </View>
  );
});

/**
 * `qrPanel` has to stay light: the QR code is drawn black on a transparent background, so the
 * panel supplies the contrast a scanner needs.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16 },
  section: {
    backgroundColor: whiteAt(0.06),
    borderColor: whiteAt(0.15),
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginBottom: GAP,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { marginEnd: 8 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  qrPanel: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, alignSelf: 'center', marginBottom: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('400') },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: whiteAt(0.3), marginHorizontal: 10 },
  confirm: { backgroundColor: '#FFFFFF', borderRadius: 10, height: 50, alignItems: 'center', justifyContent: 'center' },
  details: { alignSelf: 'center', padding: 10 },
  detailsText: { color: '#FFFFFF', fontFamily: interFamily('700'), fontWeight: '700' },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', alignItems: 'center' },
});
