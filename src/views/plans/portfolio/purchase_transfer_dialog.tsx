// The dialog that hands a running share purchase to another user: the recipient, its check and
// the transfer. A tap outside does not close it; closing it in any way drops a pending check.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import type { PurchaseDatum } from '@/backend/model/buy/my_purchase_model';
import type { PortfolioPurchaseService } from '@/backend/services/purchase_transfer_service';
import type { MyPurchaseController } from '@/controller/plans/portfolio/my_purchase_controller';
import { PurchaseTransferController } from '@/controller/plans/portfolio/purchase_transfer_controller';
import { Dialogs } from '@/toolkit/dialogs';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { ScreenScale } from '@/utils/screen_scale';
import { PlanIcon } from '@/widgets/plan_widget/plan_icons';

import { PortfolioColors } from './portfolio_format';

/**
 * Part of the screen width given to the dialog: a width of 400 makes it 360.
 */
const CONTENT_WIDTH_SHARE = 0.9;
const MARK_SIZE = 18;
const BUTTON_ICON_SIZE = 18;

/**
 * The controller is created and disposed by showTransferDialog; the component only reads it and
 * forwards input.
 */
interface DialogProps {
  purchase: PurchaseDatum;
  controller: PurchaseTransferController;
  translate: (key: string) => string;
  /**
   * Called by the Cancel button. After a successful transfer the dialog is closed through the
   * controller's onTransferred callback instead.
   */
  close: () => void;
}

/**
 * The state of the recipient check, drawn at the end of the input field. It is an observer of its
 * own, so it follows the controller's flags directly.
 */
const RecipientMark = observer(function RecipientMark({
  controller,
}: {
  controller: PurchaseTransferController;
}) {
  // Tested first, so a running check shows the spinner whatever the other two flags say.
  if (controller.isChecking)
    return (
      <ActivityIndicator
        testID="recipient-checking"
        size="small"
        color={CustomColor.primaryColor}
      />
    );
  if (controller.isFound)
    return (
      <View testID="recipient-found-mark">
        <PlanIcon name="checkCircle" size={MARK_SIZE} color={PortfolioColors.green} />
      </View>
    );
  if (controller.isNotFound)
    return (
      <View testID="recipient-not-found-mark">
        <PlanIcon name="error" size={MARK_SIZE} color={PortfolioColors.red} />
      </View>
    );
  // With none of the three flags set there is nothing to report, and the field stands without a
  // mark.
  return null;
});

/**
 * The typed text and the check's outcome live in the controller: each keystroke goes to
 * onRecipientChanged and comes back as recipientText. Cancel is disabled during a transfer, so its
 * button cannot close the dialog while the request is running.
 */
export const PurchaseTransferDialog = observer(function PurchaseTransferDialog(props: DialogProps) {
  const { purchase, controller, translate: t, close } = props;
  // Matters for the border colour alone, so it stays local and out of the controller.
  const [focused, setFocused] = useState(false);
  // A found recipient outranks focus, so the border stays green while the user is still in the
  // field. A recipient that was not found leaves the border as it is; the mark and the line below
  // report it.
  const borderColor = controller.isFound
    ? PortfolioColors.green
    : focused
      ? CustomColor.primaryColor
      : whiteAt(0.2);
  // Controls whether Transfer can be pressed. Its background follows isFound instead, so colour
  // and pressability are decided separately.
  const enabled = controller.canTransfer;
  return (
    <View
      testID="purchase-transfer-dialog"
      style={[styles.box, { width: CONTENT_WIDTH_SHARE * ScreenScale.current().width }]}
    >
      <View style={styles.title}>
        <PlanIcon name="warning" size={32} color={PortfolioColors.orange} />
        <Text allowFontScaling={false} style={styles.warningText}>
          {t('appLWarning')}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.note}>
        {t('appLWarningNote')}
      </Text>
      <Text allowFontScaling={false} style={styles.label}>
        {t('appLPurchaseID')}
      </Text>
      <View style={styles.idBox}>
        <Text allowFontScaling={false} style={styles.idText}>{`#${purchase.id}`}</Text>
      </View>
      <Text allowFontScaling={false} style={styles.label}>
        {t('appLTransferReceiver')}
      </Text>
      <View style={[styles.field, { borderColor }]}>
        <TextInput
          allowFontScaling={false}
          accessibilityLabel={t('appLTransferReceiver')}
          placeholder={t('appLAddressofRecipient')}
          placeholderTextColor={whiteAt(0.4)}
          value={controller.recipientText}
          onChangeText={(text) => controller.onRecipientChanged(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          style={styles.input}
        />
        <RecipientMark controller={controller} />
      </View>
      {controller.isFound ? (
        <Text allowFontScaling={false} style={[styles.result, { color: PortfolioColors.green }]}>
          {t('appLUserFound')}
        </Text>
      ) : controller.isNotFound ? (
        <Text allowFontScaling={false} style={[styles.result, { color: PortfolioColors.red }]}>
          {t('appLUserNotFound')}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('appLCancel')}
          disabled={controller.isTransferring}
          onPress={close}
          style={[styles.button, styles.cancel, controller.isTransferring ? styles.dimmed : null]}
        >
          <PlanIcon name="close" size={BUTTON_ICON_SIZE} color="#FFFFFF" />
          <Text allowFontScaling={false} style={styles.buttonText}>
            {t('appLCancel')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('appLTransfer')}
          disabled={!enabled}
          onPress={() => void controller.transfer()}
          style={[
            styles.button,
            { backgroundColor: controller.isFound ? CustomColor.primaryColor : whiteAt(0.1) },
          ]}
        >
          {controller.isTransferring ? (
            <ActivityIndicator testID="transfer-running" size="small" color="#FFFFFF" />
          ) : (
            <>
              <PlanIcon name="people" size={BUTTON_ICON_SIZE} color="#FFFFFF" />
              <Text allowFontScaling={false} style={styles.buttonText}>
                {t('appLTransfer')}
              </Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * What the caller must supply; the dialog's own controller is not among it, as it is made inside
 * for each opening.
 */
export interface TransferDialogInputs {
  purchase: PurchaseDatum;
  service: PortfolioPurchaseService;
  /**
   * Used for one thing, the reload of the list once a transfer has gone through.
   */
  portfolio: MyPurchaseController;
  translate: (key: string) => string;
}

/** Opens a fresh dialog for the purchase; resolves once it is closed. */
export async function showTransferDialog({
  purchase,
  service,
  portfolio,
  translate,
}: TransferDialogInputs): Promise<void> {
  // The controller needs a way to close the dialog before the dialog exists. This does nothing
  // until the builder below puts the real close function in its place.
  let closeDialog: () => void = () => undefined;
  // A new controller for each opening, so neither the typed recipient nor an earlier result
  // carries over to another purchase.
  const controller = new PurchaseTransferController({
    purchaseId: purchase.id,
    service,
    translate,
    // Closes first and reloads second, so the dialog is already on its way out when the list
    // changes. The reload belongs to the list's controller, which does not depend on this dialog's
    // controller being alive.
    onTransferred: () => {
      closeDialog();
      portfolio.reloadAfterTransfer();
    },
  });
  // The finally block runs however the dialog ends, by Cancel, after a transfer or through an
  // error in showing it.
  try {
    // Waits here for as long as the dialog is open; disposing the controller any earlier would cut
    // it off while in use.
    await Dialogs.show<void>(
      (close) => {
        // Reads as a call through the variable, so onTransferred above reaches this close function
        // although it was created first.
        closeDialog = () => close();
        // The wrapper around close drops its arguments: a Pressable passes its press event to
        // onPress, and that must not become the dialog's result.
        return (
          <PurchaseTransferDialog
            purchase={purchase}
            controller={controller}
            translate={translate}
            close={() => close()}
          />
        );
      },
      { dismissible: false },
    );
  } finally {
    // Drops a recipient check still waiting, so it cannot act on a closed dialog.
    controller.dispose();
  }
}

/**
 * Both buttons have flex 1 and share the row equally. The field sets a border width but no colour,
 * because that depends on focus and on the check and is added in the render.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: '#13294B', borderRadius: 16, padding: 16 },
  title: { alignItems: 'center', marginBottom: 8 },
  warningText: { color: PortfolioColors.orange, fontSize: 18, fontWeight: '700' },
  note: { color: whiteAt(0.8), textAlign: 'center', marginBottom: 12 },
  label: { color: whiteAt(0.8), fontSize: 13, marginTop: 8, marginBottom: 4 },
  idBox: { backgroundColor: whiteAt(0.08), borderRadius: 8, padding: 10 },
  idText: { color: '#FFFFFF', fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, color: '#FFFFFF', paddingVertical: 10 },
  result: { marginTop: 4, fontSize: 12 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 12,
  },
  cancel: { backgroundColor: whiteAt(0.1) },
  dimmed: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
