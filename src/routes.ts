// Every named route of the app: its screen, its binding and the inputs the screen takes.
import { createElement, type ComponentType } from 'react';
import { BtmBinding } from '@/binding/btm_binding';
import { DevicesBinding } from '@/binding/devices_binding';
import { SplashBinding } from '@/binding/splash_binding';
import type { RouteEntry } from '@/toolkit/route_entry';
import { useRouteParameters } from '@/toolkit/navigation';
import { FAScreen } from '@/views/auth/fa_screen';
import { FingerAuthScreen } from '@/views/auth/finger_auth_screen';
import { PinSetupScreen } from '@/views/auth/pin_setup_screen';
import { ToFaVerificationScreen } from '@/views/auth/to_fa_verification_screen';
import { DevicesScreen } from '@/views/devices/devices_screen';
import { ApprovalScreen } from '@/views/auth/approval_screen';
import { KYCVerificationScreen } from '@/views/auth/kyc_verification_screen';
import { OTPSignUpScreen } from '@/views/auth/otp_sign_up_screen';
import { SignUpScreen } from '@/views/auth/sign_up_screen';
import { UserInformationScreen } from '@/views/auth/user_information_screen';
import { EmailVerification } from '@/views/auth/email_verification';
import { OTPSignInScreen } from '@/views/auth/otp_sign_in_screen';
import { ResetPasswordConfirmScreen } from '@/views/auth/reset_password_confirm_screen';
import { ResetPasswordScreen } from '@/views/auth/reset_password_screen';
import { SignInScreen } from '@/views/auth/sign_in_screen';
import { BTMScreen } from '@/views/bottom_nav/btm_screen';
import { ChangePasswordScreen } from '@/views/drawer_screens/change_password_screen';
import { FAQScreen } from '@/views/drawer_screens/faq_screen';
import { UpdateProfileScreen } from '@/views/drawer_screens/update_profile_screen';
import { OnboardScreen } from '@/views/onboard/onboard_screen';
import { DepositScreen } from '@/views/deposit/deposit_screen';
import { AuthorizedPaymentRoute as AuthorizedRoute } from '@/views/deposit/add_money_authorized_payment_screen';
import { PayScreen } from '@/views/pay/pay_screen';
import { SettingsScreen } from '@/views/drawer_screens/settings_screen';
import { NotificationScreen } from '@/views/dashboards_screens/notification_screen';
import { TransactionLogScreen } from '@/views/dashboards_screens/transaction_log_screen';
import { SplashScreen } from '@/views/splash/splash_screen';
import { BuyNowScreen } from '@/views/plans/buy_now_screen';
import { PurchaseConfirmScreen } from '@/views/plans/buy_confirm_screen';
import { ProfitLogScreen } from '@/views/plans/profit_log_screen';
import { ConversationScreen } from '@/views/support_ticket/conversation_screen';
import { CreateTicketScreen } from '@/views/support_ticket/create_ticket_screen';
import { TicketListScreen } from '@/views/support_ticket/ticket_list_screen';
import { MoneyTransferScreen } from '@/views/transfer_money/money_transfer_screen';
import { ExchangeMoneyScreen } from '@/views/exchange_money/exchange_money_screen';

// Screens, one line each.
import { WithdrawScreen } from '@/views/withdraw/withdraw_screen';

/** The pay screen's inputs come from the query: "autoScroll" counts only as the exact text "true". */
function PayRoute() {
  const parameters = useRouteParameters();
  return createElement(PayScreen, {
    gateway: parameters.gateway,
    currency: parameters.currency,
    autoScroll: parameters.autoScroll === 'true',
  });
}

/** Opened by name, the conversation has no ticket yet; the ticket list opens it with its own values. */
function ConversationRoute() {
  return createElement(ConversationScreen, { ticketId: '', ticketToken: '' });
}

function route(name: string, screen: ComponentType, binding?: () => void): RouteEntry {
  return binding ? { name, screen, binding } : { name, screen };
}

let list: RouteEntry[] | undefined;

export class Routes {
  /** Made at its first use and kept for the whole run. */
  static get list(): RouteEntry[] {
    list ??= [
      route('/splashScreen', SplashScreen, () => new SplashBinding().dependencies()),
      route('/onboardScreen', OnboardScreen),
      route('/signUpScreen', SignUpScreen),
      route('/otpSignUpScreen', OTPSignUpScreen),
      route('/userInformationScreen', UserInformationScreen),
      route('/kycVerificationScreen', KYCVerificationScreen),
      route('/approvalScreen', ApprovalScreen),
      route('/fingerAuthScreen', FingerAuthScreen),
      route('/pinSetupScreen', PinSetupScreen),
      route('/signInScreen', SignInScreen),
      route('/emailVerification', EmailVerification),
      route('/otpSignInScreen', OTPSignInScreen),
      route('/resetPasswordScreen', ResetPasswordScreen),
      route('/resetPasswordConfirmScreen', ResetPasswordConfirmScreen),
      route('/btmScreen', BTMScreen, () => new BtmBinding().dependencies()),
      route('/notificationScreen', NotificationScreen),
      route('/updateProfileScreen', UpdateProfileScreen),
      route('/transactionLogScreen', TransactionLogScreen),
      route('/profitLogScreen', ProfitLogScreen),
      route('/settingsScreen', SettingsScreen),
      route('/changePasswordScreen', ChangePasswordScreen),
      route('/faScreen', FAScreen),
      // Reads its { isStatusChange, intendedStatus } argument itself.
      route('/toFaVerificationScreen', ToFaVerificationScreen),
      route('/faqScreen', FAQScreen),
      route('/depositScreen', DepositScreen),
      // Opened only from the deposit flow, while DepositController is registered.
      route('/authorizedScreen', AuthorizedRoute),
      route('/withdrawScreen', WithdrawScreen),
      // The slide of this route is drawn at once, as the shell has no transitions.
      route('/payScreen', PayRoute),
      route('/buyNowScreen', BuyNowScreen),
      route('/purchaseConfirmScreen', PurchaseConfirmScreen),
      route('/moneyTransferScreen', MoneyTransferScreen),
      route('/exchangeMoneyScreen', ExchangeMoneyScreen),
      route('/ticketListScreen', TicketListScreen),
      route('/createTicketScreen', CreateTicketScreen),
      route('/conversationScreen', ConversationRoute),
      route('/devicesScreen', DevicesScreen, () => new DevicesBinding().dependencies()),
    ];
    return list;
  }
}
