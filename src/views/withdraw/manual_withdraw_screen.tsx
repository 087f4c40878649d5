// The withdraw details page: the summary, the gateway's instructions and its server-defined
// fields. Confirm checks the file fields, then submits. It has no route name: it is a page pushed
// over the withdraw page, and the back step pops it.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { WithdrawController } from '@/controller/withdraw/withdraw_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { amountWithCode, readingSides } from '@/utils/bidi_text';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { PrimaryButtonWidget } from '@/widgets/buttons/primary_button_widget';
import { dismissKeyboardOutsideFields } from '@/widgets/container/keyboard_dismiss';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { DetailsIcon, InstructionsBox, NothingMoreRequiredBox } from '@/widgets/container/details_page_parts';
import { quoted, requiredMessage } from '@/widgets/inputs_widgets/server_fields/field_checks';
import { translate } from '@/widgets/text/translation';

import { ValidationBanner, showValidationErrors } from './validation_errors';

/**
 * The label is a translation key and is looked up here, while the value must arrive already
 * formatted, because it is shown exactly as given.
 */
const SummaryItem = observer(function SummaryItem({ label, value }: { label: string; value: string }) {
  const { textAlign } = readingSides();
  return (
    <View style={styles.item}>
      <Text allowFontScaling={false} style={[styles.itemLabel, { textAlign }]}>
        {translate(label)}
      </Text>
      <Text allowFontScaling={false} style={[styles.itemValue, { textAlign }]}>
        {value}
      </Text>
    </View>
  );
});

/**
 * Reads the controller during its own render, so a change to an observed amount, currency or
 * gateway can redraw this box by itself. Amounts pass through the thousands formatter first and
 * get the currency code after it: an amount of 200 with a fixed charge of 2 and 1.5 percent (3)
 * reads 200.00 USD, and the amount received 195.00 USD.
 */
const WithdrawalSummary = observer(function WithdrawalSummary({ controller }: { controller: WithdrawController }) {
  const code = controller.selectedCurrency;
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <DetailsIcon name="wallet" />
        <Text allowFontScaling={false} style={styles.headingText}>
          {translate('appLWithdrawSummary')}
        </Text>
      </View>
      <View style={[styles.columns, { flexDirection: readingSides().flexDirection }]}>
        <View style={styles.column}>
          <SummaryItem label="appLAmount" value={amountWithCode(controller.formatWithCommas(controller.amountValue), code)} />
          <SummaryItem label="appLbalancetype" value={controller.getBalanceTypeName()} />
        </View>
        <View style={styles.column}>
          <SummaryItem label="appLPaymentMethod" value={controller.getSelectedGatewayName()} />
          <SummaryItem label="appLWillGet" value={amountWithCode(controller.formatWithCommas(controller.willGet), code)} />
        </View>
      </View>
    </View>
  );
});

/** The confirm check looks at the file fields only; text fields are checked as they are typed. */
export function fileFieldProblems(controller: WithdrawController): string[] {
  // Collected in the order of the controller's file fields, with at most one message for each
  // field. The caller relies on the count: none lets the submit go ahead, one becomes a notice and
  // more become the banner.
  const messages: string[] = [];
  for (const field of controller.fileFields) {
    // A recorded error wins over the required check, so a required field whose file was refused
    // reports the refusal and not that it is missing. An optional field with neither an error nor
    // a file adds nothing.
    const error = controller.fileErrors.get(field.name);
    // The label is put in quotes before the error text, for example "Statement": Invalid file
    // type. Allowed: pdf.
    if (error) messages.push(`${quoted(field.label)}: ${error}`);
    else if (field.required && !controller.uploadedFiles.has(field.name)) messages.push(requiredMessage(field.label));
  }
  return messages;
}

/**
 * Takes the controller from the container instead of creating one, so the amount, currency and
 * gateway chosen on the withdraw page are the ones shown and sent here. The fields are loaded
 * after mounting and again on a pull to refresh.
 */
export const ManualWithdrawScreen = observer(function ManualWithdrawScreen({ title }: { title: string }) {
  const controller = Get.find(WithdrawController);
  const [refreshing, setRefreshing] = useState(false);
  // Undefined means no banner is up; otherwise it holds the messages that the banner counts and
  // lists.
  const [banner, setBanner] = useState<string[] | undefined>(undefined);
  // Kept as one function across renders because the banner's timer effect depends on it. A new
  // function each time would restart the countdown whenever this page redraws.
  const closeBanner = useCallback(() => setBanner(undefined), []);

  // The load waits for the next animation frame, so the page is mounted before the fields start to
  // change. Leaving before that frame cancels the load; once the frame has run, the cleanup no
  // longer stops it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadInputFields());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Drives the pull-to-refresh spinner, which follows this local flag and not the controller's own
  // loading state.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.loadInputFields();
      // Runs after the reload has finished, so messages belonging to the earlier input do not stay
      // beside the rebuilt fields. If the load throws, this step is skipped.
      controller.clearFieldMessages();
    } finally {
      // In the finally block so that the spinner also stops when the load throws.
      setRefreshing(false);
    }
  };

  // A single problem is enough to stop here, before anything is sent. Text field errors are not
  // looked at in this function, so an empty list means only that the file fields raise no
  // objection.
  const confirm = async () => {
    Keyboard.dismiss();
    const problems = fileFieldProblems(controller);
    if (problems.length > 0) {
      showValidationErrors(problems, setBanner);
      return;
    }
    // Progress and outcome are read back through isSubmitting and isFinished, which keep the busy
    // layer up; nothing is returned to this page.
    await controller.withdrawSubmitProcess();
  };

  // Both lists come from the controller as ready-made views. They are read here once because the
  // layout needs their lengths as well: the upload heading appears only with file fields, and the
  // "nothing more required" box only when both lists are empty.
  const texts = controller.textFieldViews;
  const uploads = controller.fileFieldViews;
  // Order matters among the children of the background: the busy layer follows the content and so
  // lies over it, and it claims every touch that starts on it, which keeps Confirm from being
  // tapped twice. The banner comes last, above both.
  return (
    <View style={styles.page}>
      <ScreenBackground corners="trailing">
        <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboardOutsideFields}>
          <View style={styles.fill}>
            <AppBarWidget title={title} />
            <ScrollView
              testID="manual-withdraw-scroll"
              alwaysBounceVertical
              keyboardShouldPersistTaps="handled"
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
              contentContainerStyle={styles.content}
            >
              <WithdrawalSummary controller={controller} />
              <InstructionsBox html={controller.gatewayDescription} />
              {texts.map((view, index) => (
                <View key={`text-${index}`} style={styles.spaced}>
                  {view}
                </View>
              ))}
              <View style={styles.spaced} />
              {uploads.length > 0 ? (
                <View style={styles.spaced}>
                  <Text allowFontScaling={false} style={[styles.headingText, styles.uploadHeading]}>
                    {translate('appLUploadDocuments')}
                  </Text>
                  {uploads.map((view, index) => (
                    <View key={`file-${index}`} style={styles.fileGap}>
                      {view}
                    </View>
                  ))}
                </View>
              ) : null}
              {texts.length === 0 && uploads.length === 0 ? (
                <NothingMoreRequiredBox />
              ) : null}
              <PrimaryButtonWidget
                title="appLConfirm"
                buttonColor="#FFFFFF"
                buttonTextColor={CustomColor.primaryColor}
                onPressed={() => void confirm()}
              />
            </ScrollView>
          </View>
        </TouchableWithoutFeedback>
        {/* After the accepted withdrawal too: nothing can be pressed until the page has gone home. */}
        {controller.isSubmitting || controller.isFinished ? (
          <View testID="manual-withdraw-busy" style={styles.busy} onStartShouldSetResponder={() => true}>
            <CustomLoadingAPI />
          </View>
        ) : null}
        {banner ? <ValidationBanner messages={banner} onClose={closeBanner} /> : null}
      </ScreenBackground>
    </View>
  );
});

/** Pushes the withdraw details page over the withdraw page; the back step pops it. */
export function openManualWithdrawScreen(title: string): Promise<unknown> {
  // The title is captured when the page is pushed, so it does not change while the page is open.
  return Nav.pushPage(() => <ManualWithdrawScreen title={title} />, 'manualWithdraw');
}

/**
 * Where styles are combined the later one wins: the upload heading takes size 16 over the 15 of
 * headingText, and the row direction set here for the columns is replaced at render by the reading
 * direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  spaced: { marginBottom: 16 },
  fileGap: { marginBottom: 8 },
  box: { backgroundColor: whiteAt(0.08), borderRadius: Dimensions.radius, padding: 14, marginBottom: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { color: '#FFFFFF', fontSize: 15, fontFamily: interFamily('600'), marginBottom: 4 },
  uploadHeading: { fontSize: 16, fontFamily: interFamily('700'), fontWeight: '700' },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 10 },
  item: { gap: 2 },
  itemLabel: { color: whiteAt(0.6), fontSize: 12, fontFamily: interFamily('400') },
  itemValue: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('700'), fontWeight: '700' },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});
