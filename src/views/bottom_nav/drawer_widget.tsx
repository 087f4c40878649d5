// The side drawer of the home shell: who is signed in (photo, name, e-mail, account badge), the
// entries to the profile, history, settings, support, device and KYC pages, and the sign-out.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { DashboardController } from '@/controller/dashboards_screens/dashboard_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { CustomStyler } from '@/utils/custom_styler';
import { appLocale } from '@/views/bottom_nav/app_locale';
import { showSignOutDialog } from '@/views/bottom_nav/sign_out_dialog';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { ImageWidget } from '@/widgets/image_view/image_widget';
import { MATERIAL_ICONS, VectorIcon, type DrawerAsset, type MaterialIcon } from '@/widgets/list_tile/drawer_icons';
import { DrawerListWidget } from '@/widgets/list_tile/drawer_list_widget';
import { translate } from '@/widgets/text/translation';

/**
 * Shown for the name while the profile controller is missing, still loading or without user data.
 * UserLines picks both placeholders from the same test, so name and e-mail change over together.
 */
export const NAME_PLACEHOLDER = '...... .......';
export const EMAIL_PLACEHOLDER = '.......';
const RED = '#F44336';
const GREEN = '#4CAF50';
const BADGE_ICON = 16;

/**
 * One row of the drawer. The title also serves as the React key of the row, so two entries must
 * not share one.
 */
interface DrawerEntry {
  title: string;
  /**
   * Each entry in DRAWER_ENTRIES sets either asset or icon, and both fields are handed to
   * DrawerListWidget as they are.
   */
  asset?: DrawerAsset;
  icon?: MaterialIcon;
  /** The page it pushes; the sign-out entry has none. */
  route?: string;
}

/** In drawer order; the pages open over the shell and the drawer stays open beneath them. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { title: 'appLUpdateProfile', asset: 'assets/icon/profile.svg', route: '/updateProfileScreen' },
  { title: 'appLTransactionsLog', asset: 'assets/icon/transaction_log.svg', route: '/transactionLogScreen' },
  { title: 'appLProfitLog', asset: 'assets/icon/investment_log.svg', route: '/profitLogScreen' },
  { title: 'appLSettings', asset: 'assets/icon/settings.svg', route: '/settingsScreen' },
  { title: 'appLSupportTicket', asset: 'assets/icon/help_center.svg', route: '/ticketListScreen' },
  { title: 'appLDevices', icon: 'devices', route: '/devicesScreen' },
  { title: 'appLKycVerification', asset: 'assets/icon/kyc.svg', route: '/kycVerificationScreen' },
  { title: 'appLFaq', asset: 'assets/icon/faq.svg', route: '/faqScreen' },
  { title: 'appLSignOut', asset: 'assets/icon/signout.svg' },
];

/**
 * What StatusBadge draws. The color has to be a six-digit hex value, because two alpha digits are
 * appended to it for the background, and the text is a key that goes through translate.
 */
interface Badge {
  color: string;
  icon: MaterialIcon;
  text: string;
}

/** Banned whatever the KYC flag; verified only for an active, verified account; else none. */
export function statusBadge(userStatus: number, kycVerified: number): Badge | undefined {
  // The ban is tested first, so (0, 1) still gives the red badge. (1, 1) gives the green one,
  // while (1, 0) and (2, 1) fall through to undefined.
  if (userStatus === 0) return { color: RED, icon: 'block', text: 'appLBanned' };
  if (userStatus === 1 && kycVerified === 1) return { color: GREEN, icon: 'verified', text: 'appLAccountVerified' };
  return undefined;
}

/**
 * Checks the registration before the lookup, so the drawer can be drawn when no profile controller
 * exists; UserLines then gets undefined and shows its placeholders.
 */
function profile(): UpdateProfileController | undefined {
  return Get.isRegistered(UpdateProfileController) ? Get.find(UpdateProfileController) : undefined;
}

/**
 * An observer of its own, so a change in the observable profile values it reads can redraw these
 * two lines without redrawing the whole drawer.
 */
const UserLines = observer(function UserLines() {
  const controller = profile();
  // The loading flag wins over the model: during a reload the placeholders return even if an
  // earlier profileModel is still held.
  const info = controller && !controller.isLoading ? controller.profileModel?.data.userInfo : undefined;
  const direction = appLocale.isRtl ? 'rtl' : 'ltr';
  return (
    <View style={styles.lines}>
      <Text allowFontScaling={false} style={[CustomStyler.white700by20, styles.centred, { writingDirection: direction }]}>
        {info ? `${info.firstname} ${info.lastname}` : NAME_PLACEHOLDER}
      </Text>
      <Text allowFontScaling={false} style={[CustomStyler.white500by14, styles.centred, { writingDirection: direction }]}>
        {info ? info.email : EMAIL_PLACEHOLDER}
      </Text>
    </View>
  );
});

const StatusBadge = observer(function StatusBadge() {
  const dashboard = Get.isRegistered(DashboardController) ? Get.find(DashboardController) : undefined;
  // Without a dashboard controller the values default to 1 and 0, which statusBadge maps to no
  // badge. A default status of 0 would label the user as banned before anything is known.
  const badge = statusBadge(dashboard?.userStatus ?? 1, dashboard?.kycVerified ?? 0);
  if (!badge) return null;
  // The suffix 26 is a hex alpha: 0x26 is 38, and 38 / 255 is about 15 percent, so '#F4433626' is
  // a faint red behind the solid red border, icon and text.
  return (
    <View
      testID="status-badge"
      style={[styles.badge, { backgroundColor: `${badge.color}26`, borderColor: badge.color }]}
    >
      <VectorIcon d={MATERIAL_ICONS[badge.icon]} size={BADGE_ICON} color={badge.color} testID={`badge-${badge.icon}`} />
      <Text
        allowFontScaling={false}
        style={[styles.badgeText, { color: badge.color, writingDirection: appLocale.isRtl ? 'rtl' : 'ltr' }]}
      >
        {translate(badge.text)}
      </Text>
    </View>
  );
});

/** The signed-in user's photo for the avatar; undefined while the profile loads or is not there. */
function profilePhoto(): string | undefined {
  if (!Get.isRegistered(UpdateProfileController)) return undefined;
  const profile = Get.find(UpdateProfileController);
  // A photo from before a reload is held back until loading ends, in step with the name and e-mail
  // in UserLines.
  return profile.isLoading ? undefined : profile.userImage;
}

export interface DrawerWidgetProps {
  /** Closes the drawer; the sign-out entry closes it before asking. */
  onClose?: () => void;
}

export const DrawerWidget = observer(function DrawerWidget({ onClose }: DrawerWidgetProps) {
  // The arrow returns the result of watch, so a function returned from it becomes the effect's
  // cleanup and runs on unmount. The empty dependency list starts the watch once per mount.
  useEffect(() => appLocale.watch(), []);
  // Turns each entry into a row with a ready action. The missing route is what marks the sign-out,
  // so a new entry without a route would also open the sign-out dialog.
  const entries = DRAWER_ENTRIES.map((entry) => ({
    ...entry,
    action: entry.route
      ? () => void Nav.toNamed(entry.route!)
      : () => {
          // The close request goes out before the dialog is asked for, so the drawer is told to
          // leave first. Without an onClose the dialog still opens.
          onClose?.();
          void showSignOutDialog();
        },
  }));
  // profilePhoto is called within this render, so its observable reads belong to DrawerWidget
  // itself, while UserLines and StatusBadge track their own.
  return (
    <ScreenBackground placeholderWhenEmpty testID="drawer-widget">
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <ImageWidget photo={profilePhoto()} />
          <UserLines />
          <StatusBadge />
          <View style={styles.entries}>
            {entries.map((entry) => (
              <DrawerListWidget
                key={entry.title}
                title={entry.title}
                asset={entry.asset}
                icon={entry.icon}
                action={entry.action}
              />
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </ScreenBackground>
  );
});

/**
 * The badge row is pinned to left-to-right, which keeps the icon left of the text in right-to-left
 * languages too; only the text inside takes the writing direction of the locale.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 32, paddingBottom: 24, gap: 10 },
  lines: { gap: 4, paddingHorizontal: 12 },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  badge: {
    alignSelf: 'center',
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
  entries: { marginTop: 8 },
});
