// Every named route of the app: how to load its screen and binding, and the inputs the screen takes.
// A route's code is loaded at its first open (with the other routes of its group, one chunk of the
// web build) and its screen module evaluated at its first draw, so start-up evaluates only what the
// first screen needs and opening one route evaluates no other route's screen.
import { createElement, type ComponentType } from 'react';
import { lazyRoute } from '@/toolkit/lazy_route';
import type { RouteEntry } from '@/toolkit/route_entry';
import { useRouteParameters } from '@/toolkit/navigation';
import type { PayScreenProps } from '@/views/pay/pay_screen';
import type { ConversationScreenProps } from '@/views/support_ticket/conversation_screen';

/** The pay screen's inputs come from the query: "autoScroll" counts only as the exact text "true". */
function payRoute(PayScreen: ComponentType<PayScreenProps>): ComponentType {
  return function PayRoute() {
    const parameters = useRouteParameters();
    return createElement(PayScreen, {
      gateway: parameters.gateway,
      currency: parameters.currency,
      autoScroll: parameters.autoScroll === 'true',
    });
  };
}

/** Opened by name, the conversation has no ticket yet; the ticket list opens it with its own values. */
function conversationRoute(
  ConversationScreen: ComponentType<ConversationScreenProps>,
): ComponentType {
  return function ConversationRoute() {
    return createElement(ConversationScreen, { ticketId: '', ticketToken: '' });
  };
}

/** A route whose screen (and binding) `load` brings in; see src/route_groups/. */
function route<M>(name: string, load: () => Promise<M>, screen: (m: M) => ComponentType, binding?: (m: M) => () => void): RouteEntry {
  return lazyRoute(name, load, (m) => (binding ? { screen: screen(m), binding: binding(m) } : { screen: screen(m) }));
}

// The literal paths let the bundler split the web build there.
const onboarding = () => import('@/route_groups/onboarding_routes');
const home = () => import('@/route_groups/home_routes');

let list: RouteEntry[] | undefined;

export class Routes {
  /** Made at its first use and kept for the whole run. */
  static get list(): RouteEntry[] {
    list ??= [
      route('/splashScreen', onboarding, (m) => m.SplashScreen(), (m) => () => new (m.SplashBinding())().dependencies()),
      route('/onboardScreen', onboarding, (m) => m.OnboardScreen()),
      route('/signUpScreen', home, (m) => m.SignUpScreen()),
      route('/otpSignUpScreen', home, (m) => m.OTPSignUpScreen()),
      route('/userInformationScreen', home, (m) => m.UserInformationScreen()),
      route('/kycVerificationScreen', home, (m) => m.KYCVerificationScreen()),
      route('/approvalScreen', home, (m) => m.ApprovalScreen()),
      route('/fingerAuthScreen', home, (m) => m.FingerAuthScreen()),
      route('/pinSetupScreen', home, (m) => m.PinSetupScreen()),
      route('/signInScreen', home, (m) => m.SignInScreen()),
      route('/emailVerification', home, (m) => m.EmailVerification()),
      route('/otpSignInScreen', home, (m) => m.OTPSignInScreen()),
      route('/resetPasswordScreen', home, (m) => m.ResetPasswordScreen()),
      route('/resetPasswordConfirmScreen', home, (m) => m.ResetPasswordConfirmScreen()),
      route('/btmScreen', home, (m) => m.BTMScreen(), (m) => () => new (m.BtmBinding())().dependencies()),
      route('/notificationScreen', home, (m) => m.NotificationScreen()),
      route('/updateProfileScreen', home, (m) => m.UpdateProfileScreen()),
      route('/transactionLogScreen', home, (m) => m.TransactionLogScreen()),
      route('/profitLogScreen', home, (m) => m.ProfitLogScreen()),
      route('/settingsScreen', home, (m) => m.SettingsScreen()),
      route('/changePasswordScreen', home, (m) => m.ChangePasswordScreen()),
      route('/faScreen', home, (m) => m.FAScreen()),
      // Reads its { isStatusChange, intendedStatus } argument itself.
      route('/toFaVerificationScreen', home, (m) => m.ToFaVerificationScreen()),
      route('/faqScreen', home, (m) => m.FAQScreen()),
      route('/depositScreen', home, (m) => m.DepositScreen()),
      // Opened only from the deposit flow, while DepositController is registered.
      route('/authorizedScreen', home, (m) => m.AuthorizedPaymentRoute()),
      route('/withdrawScreen', home, (m) => m.WithdrawScreen()),
      // The slide of this route is drawn at once, as the shell has no transitions.
      route('/payScreen', home, (m) => payRoute(m.PayScreen())),
      route('/buyNowScreen', home, (m) => m.BuyNowScreen()),
      route('/purchaseConfirmScreen', home, (m) => m.PurchaseConfirmScreen()),
      route('/moneyTransferScreen', home, (m) => m.MoneyTransferScreen()),
      route('/exchangeMoneyScreen', home, (m) => m.ExchangeMoneyScreen()),
      route('/ticketListScreen', home, (m) => m.TicketListScreen()),
      route('/createTicketScreen', home, (m) => m.CreateTicketScreen()),
      route('/conversationScreen', home, (m) => conversationRoute(m.ConversationScreen())),
      route('/devicesScreen', home, (m) => m.DevicesScreen(), (m) => () => new (m.DevicesBinding())().dependencies()),
    ];
    return list;
  }
}
