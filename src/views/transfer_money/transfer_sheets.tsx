// The sheets and dialogs of the transfer page: the wallet choice, the saved receivers, and the
// delete and add dialogs laid over the saved-receiver sheet.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import type { SavedWallet } from '@/backend/model/transfer_money/user_saved_wallet_model';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import type { MoneyTransferController } from '@/controller/transfer_money/money_transfer_controller';
import { MAX_SAVED_WALLETS, TransferTexts } from '@/controller/transfer_money/transfer_constants';
import { Dialogs } from '@/toolkit/dialogs';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { CustomStyler } from '@/utils/custom_styler';
import { interFamily } from '@/utils/fonts';
import { translate } from '@/widgets/text/translation';
import { LinearGradient } from 'expo-linear-gradient';

import { MoneyIcon } from './money_icons';
import { BottomSheet, DELETE_COLOR, VALID_COLOR, WARNING_COLOR, moneyStyles } from './money_parts';
import { savedWalletKindKey } from './saved_wallet_kind';

/**
 * Handed to BottomSheet as heightShare for the saved-receiver sheet. The wallet sheet passes no
 * share.
 */
const SAVED_SHEET_HEIGHT_SHARE = 0.8;

/**
 * Opens the wallet choice and returns at once. The outcome reaches the page through the
 * controller, so the result of Dialogs.show is dropped.
 */
export function showWalletSheet(controller: MoneyTransferController): void {
  void Dialogs.show((close) => <WalletSheet controller={controller} close={() => close()} />);
}

/**
 * Lists the user's wallets and marks the selected one. A wallet is told apart by its currency
 * code, which serves both as the React key and for the comparison with the chosen one, so two
 * wallets must not share a code.
 */
const WalletSheet = observer(function WalletSheet({ controller, close }: { controller: MoneyTransferController; close: () => void }) {
  const chosen = controller.selectedWallet.currency.code;
  return (
    <BottomSheet color={CustomColor.primaryColor}>
      <ScrollView>
        {controller.userWallets.map((wallet) => {
          const isChosen = wallet.currency.code === chosen;
          return (
            <Pressable
              key={wallet.currency.code}
              accessibilityRole="button"
              style={[moneyStyles.sheetRow, isChosen && moneyStyles.sheetRowChosen]}
              onPress={() => {
                // An amount the new currency cannot show goes with the change (the controller's rule).
                controller.changeWallet(wallet);
                // The wallet is changed first, so the page beneath already shows the new currency
                // when the sheet goes.
                close();
              }}
            >
              <Text allowFontScaling={false} style={[moneyStyles.sheetText, isChosen && { color: CustomColor.primaryColor, fontFamily: interFamily('700') }]}>
                {wallet.currency.code}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
});

/**
 * Opens the saved receivers over the page. The close function is wrapped because the sheet uses it
 * directly as a press handler; the wrapper keeps the press event from being passed on as an
 * argument.
 */
export function showSavedWalletsSheet(controller: MoneyTransferController): void {
  void Dialogs.show((close) => <SavedWalletsSheet controller={controller} close={() => close()} />);
}

/**
 * The round plus button, used in the sheet's header and again in the empty list. It shows an icon
 * without text, so the accessibility label supplies its name, and testID tells the two places
 * apart.
 */
function AddButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={translate('appLAddNewWallet')} testID={testID} onPress={onPress} style={styles.roundButton}>
      <MoneyIcon name="add" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Shows the controller's list itself, not a copy taken at opening. It stays open beneath the add
 * and delete dialogs and, being an observer, redraws with the new rows and count when the
 * controller's list changes.
 */
const SavedWalletsSheet = observer(function SavedWalletsSheet({ controller, close }: { controller: MoneyTransferController; close: () => void }) {
  const gradient = CustomStyler.gradientBGStyle;
  const wallets = controller.savedWallets;
  // Closes nothing: the dialog is laid over the sheet, and the user is back at the list when it
  // goes.
  const openAdd = () => showAddWalletDialog(controller);
  // One of three bodies is drawn. Loading comes first and hides even a list that is already there,
  // then the entries, then the empty notice with its own add button. The count above them is drawn
  // in all three cases, for instance "(3/10 Wallet)". Row keys join id and index, so entries with
  // equal ids still get different keys.
  return (
    <BottomSheet color="transparent" heightShare={SAVED_SHEET_HEIGHT_SHARE}>
      <LinearGradient colors={gradient.colors} start={gradient.start} end={gradient.end} style={[StyleSheet.absoluteFill, styles.sheetBackground]} />
      <View style={styles.header}>
        <Text allowFontScaling={false} style={styles.title}>
          {translate('appLSavedWallets')}
        </Text>
        <AddButton onPress={openAdd} testID="saved-wallets-add" />
        <View style={styles.grow} />
        <Pressable accessibilityRole="button" onPress={close} hitSlop={8}>
          <Text allowFontScaling={false} style={styles.title}>
            X
          </Text>
        </Pressable>
      </View>
      <Text allowFontScaling={false} style={styles.count}>
        {`${translate('appLYourSavedWallets')} (${wallets.length}/${MAX_SAVED_WALLETS} ${translate('appLWallet')})`}
      </Text>
      {controller.isSavedWalletsLoading ? (
        <ActivityIndicator color="#FFFFFF" testID="saved-wallets-loading" />
      ) : wallets.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {wallets.map((wallet, index) => (
            <Pressable
              key={`${wallet.id}-${index}`}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() => {
                // Puts the saved receiver into the page's field before the sheet closes. A tap on
                // the delete icon does not come through here: the icon is a Pressable inside this
                // one, and the innermost takes the touch.
                controller.selectSavedWallet(wallet);
                close();
              }}
            >
              <View style={styles.grow}>
                <Text allowFontScaling={false} style={styles.entryName}>
                  {`${translate('appLWalletName')}: ${wallet.walletName}`}
                </Text>
                <Text allowFontScaling={false} style={styles.entryInfo}>
                  {`${translate(savedWalletKindKey(wallet.receiverInfo))}: ${wallet.receiverInfo}`}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${translate('appLDelete')} ${wallet.walletName}`}
                testID={`saved-wallet-delete-${index}`}
                hitSlop={8}
                onPress={() => showDeleteWalletDialog(controller, wallet)}
              >
                <MoneyIcon name="delete" size={22} color={DELETE_COLOR} />
              </Pressable>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <MoneyIcon name="wallet" size={48} color={whiteAt(0.5)} />
          <Text allowFontScaling={false} style={styles.entryInfo}>
            {TransferTexts.noSavedWallets}
          </Text>
          <AddButton onPress={openAdd} testID="saved-wallets-add-empty" />
        </View>
      )}
    </BottomSheet>
  );
});

/**
 * Asks before deleting and names the entry. The wallet is the one whose icon was pressed, held by
 * the closure, so a reload of the list behind the dialog cannot switch the deletion to another
 * entry.
 */
function showDeleteWalletDialog(controller: MoneyTransferController, wallet: SavedWallet): void {
  void Dialogs.show((close) => (
    <View style={styles.dialog}>
      <Text allowFontScaling={false} style={styles.dialogTitle}>
        {translate('appLDeleteWallet')}
      </Text>
      <Text allowFontScaling={false} style={styles.dialogText}>
        {`${translate('appLDeleteWalletConfirm')} "${wallet.walletName}" ${translate('appLFromYourSavedWallets')}?`}
      </Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.dialogButton}>
          <Text allowFontScaling={false} style={styles.dialogButtonText}>
            {translate('appLCancel')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The toast says the entry went only once the server said so.
            void controller.deleteSavedWalletProcess(wallet.id).then((done) => {
              // When done is false, no success toast appears; a refused deletion shows the
              // server's error alone, and the entry stays in the list.
              if (done) CustomSnackBar.success(TransferTexts.walletDeleted);
            });
            // Closes without waiting for the reply. The deletion goes on in the controller, and
            // the sheet beneath shows its outcome.
            close();
          }}
          style={[styles.dialogButton, { backgroundColor: DELETE_COLOR }]}
        >
          <Text allowFontScaling={false} style={[styles.dialogButtonText, { color: '#FFFFFF' }]}>
            {translate('appLDelete')}
          </Text>
        </Pressable>
      </View>
    </View>
  ));
}

/**
 * The two texts and the state of the receiver check live in the page's controller and outlast the
 * dialog. They are cleared before it opens; otherwise it would come up with the previous entry's
 * name, receiver and check result.
 */
function showAddWalletDialog(controller: MoneyTransferController): void {
  controller.walletNameController.clear();
  controller.addWalletReceiverController.clear();
  controller.resetAddWalletValidation();
  void Dialogs.show((close) => <AddWalletDialog controller={controller} close={() => close()} />);
}

/**
 * Takes a name and a receiver for a new saved entry. Typing a receiver starts a check in the
 * controller, and its outcome comes back through observed fields that set the icon, the status
 * line and the Save button.
 */
const AddWalletDialog = observer(function AddWalletDialog({ controller, close }: { controller: MoneyTransferController; close: () => void }) {
  // At 10 of 10 entries the warning appears and Save stays off, even for a confirmed receiver. The
  // comparison is "at least", so a longer list counts as full too.
  const full = controller.savedWallets.length >= MAX_SAVED_WALLETS;
  const receiverText = controller.addWalletReceiverController.text;
  // The question is put for the text now in the field, not for the last check in general. A
  // receiver confirmed earlier does not count after the text has been edited.
  const confirmed = controller.isAddWalletReceiverConfirmed(receiverText);
  // The name is left out on purpose here: Save can be pressed without one, and save() then reports
  // what is missing.
  const canSave = !full && confirmed;
  // Reads both texts at the moment of the press and trims them, so " Rent " is stored as "Rent".
  // Each failed check shows its toast and returns before close(), which leaves the dialog open
  // with its texts for correction.
  const save = () => {
    const name = controller.walletNameController.text.trim();
    const receiver = controller.addWalletReceiverController.text.trim();
    if (name === '') return CustomSnackBar.error(TransferTexts.enterWalletName);
    if (receiver === '') return CustomSnackBar.error(TransferTexts.enterReceiverInfo);
    // The button was enabled for the text as typed, but the trimmed text is what gets sent. So the
    // confirmation is asked for again with exactly that value.
    if (!controller.isAddWalletReceiverConfirmed(receiver)) return CustomSnackBar.error(TransferTexts.enterValidReceiver);
    // The success toast waits for the result and is left out when done is false. The callback uses
    // nothing of the dialog, which is gone by then.
    void controller.addToSavedWalletsProcess(name, receiver).then((done) => {
      if (done) CustomSnackBar.success(TransferTexts.walletSaved);
    });
    // The dialog goes at once, before the server has answered. The new row appears in the sheet
    // after the controller has reloaded the list.
    close();
  };
  // Icon and status line follow different rules. The icon is a spinner during a check, nothing for
  // an empty field, then a tick or a warning; the warning therefore also marks text that is merely
  // unconfirmed. The "not found" line needs an error from the controller, and the "found" line a
  // confirmed receiver, whose full name it adds, as in "User found: Kycpending".
  return (
    <View style={styles.dialog}>
      <Text allowFontScaling={false} style={styles.dialogTitle}>
        {translate('appLAddNewWallet')}
      </Text>
      {full ? (
        <View style={styles.warningBox}>
          <MoneyIcon name="warning" size={16} color={WARNING_COLOR} />
          <Text allowFontScaling={false} style={[styles.status, { color: WARNING_COLOR }]}>
            {translate('appLMaxLimitReached')}
          </Text>
        </View>
      ) : null}
      <Text allowFontScaling={false} style={styles.fieldLabel}>
        {translate('appLWalletName')}
      </Text>
      <TextInput
        allowFontScaling={false}
        style={styles.field}
        value={controller.walletNameController.text}
        onChangeText={(text) => controller.walletNameController.setText(text)}
        placeholder={translate('appLAddNewWalletHint')}
        placeholderTextColor="#9E9E9E"
        testID="add-wallet-name"
      />
      <Text allowFontScaling={false} style={styles.fieldLabel}>
        {translate('appLAddNewWalletHint')}
      </Text>
      <View style={styles.fieldRow}>
        <TextInput
          allowFontScaling={false}
          style={[styles.field, styles.grow]}
          value={receiverText}
          onChangeText={(text) => {
            // The field's value comes from this controller, so the text is stored before the check
            // starts. Stored text and checked text are then the same, which the confirmation above
            // relies on.
            controller.addWalletReceiverController.setText(text);
            // Called at each change, while the server is asked one second after typing. Unlike the
            // handler of the page's own receiver field, this one is given the text as an argument.
            controller.validateAddWalletReceiver(text);
          }}
          placeholder={translate('appLAddNewWalletHint')}
          placeholderTextColor="#9E9E9E"
          autoCapitalize="none"
          testID="add-wallet-receiver"
        />
        <View style={styles.fieldIcon}>
          {controller.isCheckingAddWalletReceiver ? (
            <ActivityIndicator size="small" testID="add-wallet-checking" />
          ) : receiverText === '' ? null : confirmed ? (
            <MoneyIcon name="check" size={20} color={VALID_COLOR} testID="add-wallet-valid" />
          ) : (
            <MoneyIcon name="warning" size={20} color={WARNING_COLOR} testID="add-wallet-invalid" />
          )}
        </View>
      </View>
      {controller.addWalletReceiverError !== '' ? (
        <Text allowFontScaling={false} style={[styles.status, { color: WARNING_COLOR }]}>
          {translate('appLUserNotFound')}
        </Text>
      ) : receiverText !== '' && confirmed ? (
        <Text allowFontScaling={false} style={[styles.status, { color: VALID_COLOR }]}>
          {`${translate('appLUserFound')}: ${controller.addWalletExistModel?.data.existUser.fullname ?? ''}`}
        </Text>
      ) : null}
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.dialogButton}>
          <Text allowFontScaling={false} style={styles.dialogButtonText}>
            {translate('appLCancel')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          onPress={save}
          style={[styles.dialogButton, { backgroundColor: canSave ? CustomColor.primaryColor : '#BDBDBD' }]}
        >
          <Text allowFontScaling={false} style={[styles.dialogButtonText, { color: '#FFFFFF' }]}>
            {translate('appLSave')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Styles for two backgrounds: the sheet's texts are white on a gradient, the dialogs' dark on
 * white. The status style has no colour of its own; each use adds the warning or the valid colour.
 * In the header, an empty view with the grow style takes up the free width and pushes the closing
 * X to the far end.
 */
const styles = StyleSheet.create({
  sheetBackground: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: '#FFFFFF', fontSize: 18, fontFamily: interFamily('700') },
  grow: { flex: 1 },
  roundButton: { width: 32, height: 32, borderRadius: 16, backgroundColor: whiteAt(0.2), alignItems: 'center', justifyContent: 'center' },
  count: { color: whiteAt(0.7), fontSize: 13, fontFamily: interFamily('400'), marginVertical: 10 },
  list: { gap: 8, paddingBottom: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', backgroundColor: whiteAt(0.08), borderRadius: 10, padding: 12, gap: 10 },
  entryName: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('600') },
  entryInfo: { color: whiteAt(0.7), fontSize: 13, fontFamily: interFamily('400'), marginTop: 4 },
  empty: { alignItems: 'center', gap: 12, marginTop: 40 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 20, gap: 8 },
  dialogTitle: { color: '#212121', fontSize: 18, fontFamily: interFamily('700') },
  dialogText: { color: '#424242', fontSize: 14, fontFamily: interFamily('400') },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  dialogButtonText: { color: '#424242', fontSize: 14, fontFamily: interFamily('600') },
  warningBox: { flexDirection: 'row', gap: 6, alignItems: 'center', backgroundColor: '#FFF3E0', borderRadius: 8, padding: 10 },
  fieldLabel: { color: '#616161', fontSize: 13, fontFamily: interFamily('500'), marginTop: 6 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, color: '#212121', fontSize: 14 },
  fieldIcon: { width: 32, alignItems: 'center' },
  status: { fontSize: 12, fontFamily: interFamily('500') },
});
