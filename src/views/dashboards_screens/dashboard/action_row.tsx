// The five money actions of the dashboard; all are switched off for a banned account.
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DashboardController } from '@/controller/dashboards_screens/dashboard_controller';
import { BANNED_STATUS } from '@/controller/dashboards_screens/dashboard_controller';
import {
  CreditCardIcon,
  DisplaySettingsIcon,
  MoneyIcon,
  SendIcon,
  WalletIcon,
  type IconProps,
} from '@/views/bottom_nav/home_icons';
import { DashboardColors } from '@/views/dashboards_screens/dashboard/dashboard_colors';
import { IconTextButtonWidget } from '@/views/dashboards_screens/dashboard/icon_text_button_widget';
import { translate } from '@/widgets/text/translation';

/**
 * One button of the row. The labelKey is also the React key, so it must be unique within ACTIONS.
 */
interface ActionEntry {
  Icon: ComponentType<IconProps>;
  labelKey: string;
  /**
   * Gets the controller at press time, which lets the table stay a module constant shared by every
   * render.
   */
  run: (controller: DashboardController) => void;
}

const ACTIONS: readonly ActionEntry[] = [
  { Icon: WalletIcon, labelKey: 'appLDeposit', run: (c) => c.goToDepositScreen() },
  { Icon: CreditCardIcon, labelKey: 'appLWithdraw', run: (c) => c.goToWithdrawScreen() },
  { Icon: MoneyIcon, labelKey: 'appLPay', run: (c) => c.goToPayScreen() },
  { Icon: SendIcon, labelKey: 'appLMoneyTransfer', run: (c) => c.goToTransferScreen() },
  { Icon: DisplaySettingsIcon, labelKey: 'appLExchange', run: (c) => c.goToExchangeScreen() },
];

/**
 * Draws one button per entry of ACTIONS, in that order, and passes the given controller to the
 * pressed entry.
 */
export const ActionRow = observer(function ActionRow({
  controller,
  userStatus,
}: {
  controller: DashboardController;
  userStatus: number;
}) {
  const { width } = useWindowDimensions();
  // Feeds two props below: a banned user's buttons are marked disabled and also receive no action,
  // so there is no handler left to call.
  const banned = userStatus === BANNED_STATUS;
  // Each button gets a fifth of the window width less 16, capped at 64: a width of 360 gives 72 -
  // 16 = 56, and from 400 upwards it stays 64. The 5 is the number of entries in ACTIONS, so
  // adding or removing one means changing it too.
  return (
    <View style={styles.row}>
      {ACTIONS.map((entry) => (
        <IconTextButtonWidget
          key={entry.labelKey}
          label={translate(entry.labelKey)}
          action={banned ? undefined : () => entry.run(controller)}
          Icon={entry.Icon}
          textColor={DashboardColors.white}
          iconColor={DashboardColors.white80}
          backgroundColor={DashboardColors.actionBackground}
          pressedBackgroundColor={DashboardColors.actionPressedBackground}
          pressedIconColor={DashboardColors.white}
          pressedTextColor={DashboardColors.white}
          disabled={banned}
          size={Math.min(width / 5 - 16, 64)}
        />
      ))}
    </View>
  );
});

/**
 * The fixed left-to-right direction keeps the deposit button leftmost in right-to-left languages
 * as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', paddingHorizontal: 8, marginTop: 24 },
});
