// The notification page: the list loaded afresh at every visit, each notification rewritten into
// the app's own sentence with its icon, colour, label and relative date, and a clear-all button.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { Notification } from '@/backend/model/dashboard/notification_model';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { NoDataWidget } from '@/backend/utils/no_data_widget';
import { NotificationController } from '@/controller/dashboards_screens/notification_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { Notices } from '@/toolkit/notices';
import { usePut } from '@/toolkit/use_put';
import { CustomColor, whiteAt, withOpacity } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

import { ClearNotificationsDialog } from './notification/clear_notifications_dialog';
import { NotificationIcon } from './notification/notification_icons';
import {
  formatNotificationDate,
  formatTextWithNumbers,
  isArabic,
  notificationLook,
  translateMessage,
  translateTitle,
  translatedType,
} from './notification/notification_texts';

/**
 * Used as it stands, unlike the button's other two labels, which go through the language
 * controller.
 */
export const LOADING_TOOLTIP = 'Loading...';
export const CLEARED_NOTICE_COLOR = '#4CAF50';
const CARD_GAP = 8;
const DIMMED = 0.4;

/** True only when the user pressed the confirming button. */
export async function showClearConfirmationDialog(language: LanguageController): Promise<boolean> {
  // The dialog gets its own close function, and the value handed to it is what this await yields;
  // whether Arabic is in use is read once, as the dialog is built.
  const confirmed = await Dialogs.show<boolean>((close) => (
    <ClearNotificationsDialog arabic={isArabic(language)} close={close} />
  ));
  // The strict comparison turns an undefined result into false, so a dialog that ends without an
  // answer counts as a refusal.
  return confirmed === true;
}

/**
 * Runs from the question to the report: ask, clear through the controller, then tell the user in
 * one of two ways, or not at all, depending on the outcome string.
 */
async function clearAll(controller: NotificationController, language: LanguageController): Promise<void> {
  // Nothing is sent before the user has agreed; a refusal ends here without a message.
  if (!(await showClearConfirmationDialog(language))) return;
  const outcome = await controller.clearAllNotifications();
  // Once the page has gone, a toast tells the outcome wherever the user now is.
  if (outcome === 'clearedAfterLeaving') CustomSnackBar.success('appLNotificationsCleared');
  // The outcome already told by the toast stops here too, so toast and notice never both appear.
  // Any other outcome ends without a message from this function.
  if (outcome !== 'cleared') return;
  // Title and message are translated before they are handed over, whereas the toast above receives
  // the bare translation key.
  Notices.show({
    title: language.getTranslation('appLSuccess'),
    message: language.getTranslation('appLNotificationsCleared'),
    backgroundColor: CLEARED_NOTICE_COLOR,
    colorText: '#FFFFFF',
  });
}

/**
 * Being an observer, the button follows the loading flag and the list by itself: it goes dim
 * during a load and lights up once there is something to clear.
 */
const ClearAllButton = observer(function ClearAllButton({ controller }: { controller: NotificationController }) {
  const language = Get.find(LanguageController);
  // Before a model exists the count is 0, which keeps the button disabled rather than failing on
  // undefined.
  const count = controller.notificationModel?.data.notifications.length ?? 0;
  // Both conditions are needed: with 3 notifications still held during a reload the button stays
  // off, and with 0 after the load it stays off as well.
  const enabled = !controller.isLoading && count > 0;
  // Loading is tested first, so a count left from an earlier load does not decide the label. The
  // result is the label screen readers announce, and it also gives the reason for a disabled
  // button.
  const tooltip = controller.isLoading
    ? LOADING_TOOLTIP
    : language.getTranslation(count > 0 ? 'appLClearAll' : 'appLNoNotificationsToClear');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={() => void clearAll(controller, language)}
      style={[styles.clearButton, { opacity: enabled ? 1 : DIMMED }]}
    >
      <NotificationIcon name="clearAll" size={24} color="#FFFFFF" />
    </Pressable>
  );
});

const NotificationCard = observer(function NotificationCard({ notification }: { notification: Notification }) {
  const language = Get.find(LanguageController);
  const { type } = notification;
  // Icon and colour follow from the type, not from the wording, and the one colour serves both the
  // icon box and, at lower opacity, the chip.
  const look = notificationLook(type, CustomColor.primaryColor);
  // The translation comes first and the number formatting is applied to its result, so it works on
  // the sentence the user will read. The message below goes through the same two steps.
  const title = formatTextWithNumbers(translateTitle(notification.title, type, language));
  const message = formatTextWithNumbers(translateMessage(notification.message, type, language));
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.iconBox, { backgroundColor: look.color }]}>
          <NotificationIcon name={look.icon} size={20} color="#FFFFFF" />
        </View>
        <View style={styles.headText}>
          <CustomTextWidget text={title} maxLines={2} overflow="ellipsis" color="#FFFFFF" fontSize={15} fontWeight="600" />
        </View>
      </View>
      <View style={styles.indented}>
        <CustomTextWidget text={message} maxLines={3} overflow="ellipsis" color={whiteAt(0.8)} fontSize={13} />
      </View>
      <View style={styles.foot}>
        <View
          style={[styles.chip, { backgroundColor: withOpacity(look.color, 0.2), borderColor: withOpacity(look.color, 0.3) }]}
        >
          <Text allowFontScaling={false} style={styles.chipText}>
            {translatedType(type, language)}
          </Text>
        </View>
        <Text allowFontScaling={false} style={styles.date}>
          {formatNotificationDate(notification.createdAt, language)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Chooses one of three views, and the order matters: the loading view covers a list from an
 * earlier visit, and only after loading does an empty list mean that there is nothing to show.
 */
const NotificationBody = observer(function NotificationBody({ controller }: { controller: NotificationController }) {
  if (controller.isLoading) return <CustomLoadingAPI />;
  // A model that is still undefined after loading is treated as an empty list and ends in the same
  // no-data view.
  const notifications = controller.notificationModel?.data.notifications ?? [];
  if (notifications.length === 0) return <NoDataWidget />;
  // All cards are rendered at once, keyed by position. That suits cards which hold no state of
  // their own; a card given local state would need a key taken from its notification.
  return (
    <ScrollView testID="notification-list" alwaysBounceVertical contentContainerStyle={styles.list}>
      {notifications.map((notification, index) => (
        <NotificationCard key={index} notification={notification} />
      ))}
    </ScrollView>
  );
});

export const NotificationScreen = observer(function NotificationScreen() {
  // One controller is shared by the bar button and the list, so a clearing started in the bar
  // shows up in the list without any call between the two.
  const controller = usePut(NotificationController, () => new NotificationController());
  return (
    <ScreenBackground corners="none" placeholderWhenEmpty>
      <AppBarWidget title="appLNotifications" action={[<ClearAllButton key="clear" controller={controller} />]} />
      <NotificationBody controller={controller} />
    </ScreenBackground>
  );
});

/**
 * The message indent of 46 is the icon box's width of 36 plus the title's margin of 10, which
 * lines the message up with the title; change them together. The card's fixed direction keeps this
 * layout in right-to-left languages.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 24, gap: CARD_GAP },
  card: { direction: 'ltr', backgroundColor: 'rgba(0,0,0,0.15)', borderRadius: Dimensions.radius, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1, marginLeft: 10 },
  indented: { marginLeft: 46, marginTop: 4 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, borderWidth: 1 },
  chipText: { color: '#FFFFFF', fontSize: 11, fontFamily: interFamily('500') },
  date: { color: whiteAt(0.6), fontSize: 11, fontFamily: interFamily('400') },
  clearButton: { paddingHorizontal: 12 },
});
