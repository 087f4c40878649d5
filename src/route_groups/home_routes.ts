// What every route after the first start needs (sign-in, sign-up, their codes and password reset;
// the home shell and the pages it opens, registration data, KYC, security), loaded together at the
// first of them: one chunk of the web build (see onboarding_routes.ts). The screens before a
// session share much with the rest (fields, buttons, the auth controllers): as a group of their
// own, what they share went into the chunk every start loads. The page-only libraries (HTML, QR code, web view, image picker, Lottie)
// are reached only from here.
//
// Each member is a function that requires its module when called: loading the group (fetching its
// chunk on the web) evaluates none of its screens; a route evaluates its own at its first draw, on
// Android too, where the whole app is one bundle. A plain `require` in a function stays lazy
// whatever the bundler's transforms do with imports.
/* eslint-disable @typescript-eslint/no-require-imports */
export const BtmBinding = (): typeof import('@/binding/btm_binding').BtmBinding =>
  require('@/binding/btm_binding').BtmBinding;
export const DevicesBinding = (): typeof import('@/binding/devices_binding').DevicesBinding =>
  require('@/binding/devices_binding').DevicesBinding;
export const AppLockOverlay = (): typeof import('@/views/auth/app_lock_overlay').AppLockOverlay =>
  require('@/views/auth/app_lock_overlay').AppLockOverlay;
export const ApprovalScreen = (): typeof import('@/views/auth/approval_screen').ApprovalScreen =>
  require('@/views/auth/approval_screen').ApprovalScreen;
export const FAScreen = (): typeof import('@/views/auth/fa_screen').FAScreen =>
  require('@/views/auth/fa_screen').FAScreen;
export const FingerAuthScreen = (): typeof import('@/views/auth/finger_auth_screen').FingerAuthScreen =>
  require('@/views/auth/finger_auth_screen').FingerAuthScreen;
export const KYCVerificationScreen = (): typeof import('@/views/auth/kyc_verification_screen').KYCVerificationScreen =>
  require('@/views/auth/kyc_verification_screen').KYCVerificationScreen;
export const PinSetupScreen = (): typeof import('@/views/auth/pin_setup_screen').PinSetupScreen =>
  require('@/views/auth/pin_setup_screen').PinSetupScreen;
export const ToFaVerificationScreen = (): typeof import('@/views/auth/to_fa_verification_screen').ToFaVerificationScreen =>
  require('@/views/auth/to_fa_verification_screen').ToFaVerificationScreen;
export const UserInformationScreen = (): typeof import('@/views/auth/user_information_screen').UserInformationScreen =>
  require('@/views/auth/user_information_screen').UserInformationScreen;
export const BTMScreen = (): typeof import('@/views/bottom_nav/btm_screen').BTMScreen =>
  require('@/views/bottom_nav/btm_screen').BTMScreen;
export const ConfirmPage = (): typeof import('@/views/confirm_screen/confirm_screen').ConfirmPage =>
  require('@/views/confirm_screen/confirm_screen').ConfirmPage;
export const NotificationScreen = (): typeof import('@/views/dashboards_screens/notification_screen').NotificationScreen =>
  require('@/views/dashboards_screens/notification_screen').NotificationScreen;
export const TransactionLogScreen = (): typeof import('@/views/dashboards_screens/transaction_log_screen').TransactionLogScreen =>
  require('@/views/dashboards_screens/transaction_log_screen').TransactionLogScreen;
export const AuthorizedPaymentRoute = (): typeof import('@/views/deposit/add_money_authorized_payment_screen').AuthorizedPaymentRoute =>
  require('@/views/deposit/add_money_authorized_payment_screen').AuthorizedPaymentRoute;
export const DepositScreen = (): typeof import('@/views/deposit/deposit_screen').DepositScreen =>
  require('@/views/deposit/deposit_screen').DepositScreen;
export const DevicesScreen = (): typeof import('@/views/devices/devices_screen').DevicesScreen =>
  require('@/views/devices/devices_screen').DevicesScreen;
export const ChangePasswordScreen = (): typeof import('@/views/drawer_screens/change_password_screen').ChangePasswordScreen =>
  require('@/views/drawer_screens/change_password_screen').ChangePasswordScreen;
export const FAQScreen = (): typeof import('@/views/drawer_screens/faq_screen').FAQScreen =>
  require('@/views/drawer_screens/faq_screen').FAQScreen;
export const SettingsScreen = (): typeof import('@/views/drawer_screens/settings_screen').SettingsScreen =>
  require('@/views/drawer_screens/settings_screen').SettingsScreen;
export const UpdateProfileScreen = (): typeof import('@/views/drawer_screens/update_profile_screen').UpdateProfileScreen =>
  require('@/views/drawer_screens/update_profile_screen').UpdateProfileScreen;
export const ExchangeMoneyScreen = (): typeof import('@/views/exchange_money/exchange_money_screen').ExchangeMoneyScreen =>
  require('@/views/exchange_money/exchange_money_screen').ExchangeMoneyScreen;
export const PayScreen = (): typeof import('@/views/pay/pay_screen').PayScreen =>
  require('@/views/pay/pay_screen').PayScreen;
export const PurchaseConfirmScreen = (): typeof import('@/views/plans/buy_confirm_screen').PurchaseConfirmScreen =>
  require('@/views/plans/buy_confirm_screen').PurchaseConfirmScreen;
export const BuyNowScreen = (): typeof import('@/views/plans/buy_now_screen').BuyNowScreen =>
  require('@/views/plans/buy_now_screen').BuyNowScreen;
export const ProfitLogScreen = (): typeof import('@/views/plans/profit_log_screen').ProfitLogScreen =>
  require('@/views/plans/profit_log_screen').ProfitLogScreen;
export const ConversationScreen = (): typeof import('@/views/support_ticket/conversation_screen').ConversationScreen =>
  require('@/views/support_ticket/conversation_screen').ConversationScreen;
export const CreateTicketScreen = (): typeof import('@/views/support_ticket/create_ticket_screen').CreateTicketScreen =>
  require('@/views/support_ticket/create_ticket_screen').CreateTicketScreen;
export const TicketListScreen = (): typeof import('@/views/support_ticket/ticket_list_screen').TicketListScreen =>
  require('@/views/support_ticket/ticket_list_screen').TicketListScreen;
export const MoneyTransferScreen = (): typeof import('@/views/transfer_money/money_transfer_screen').MoneyTransferScreen =>
  require('@/views/transfer_money/money_transfer_screen').MoneyTransferScreen;
export const WithdrawScreen = (): typeof import('@/views/withdraw/withdraw_screen').WithdrawScreen =>
  require('@/views/withdraw/withdraw_screen').WithdrawScreen;
export const SignInScreen = (): typeof import('@/views/auth/sign_in_screen').SignInScreen =>
  require('@/views/auth/sign_in_screen').SignInScreen;
export const SignUpScreen = (): typeof import('@/views/auth/sign_up_screen').SignUpScreen =>
  require('@/views/auth/sign_up_screen').SignUpScreen;
export const OTPSignUpScreen = (): typeof import('@/views/auth/otp_sign_up_screen').OTPSignUpScreen =>
  require('@/views/auth/otp_sign_up_screen').OTPSignUpScreen;
export const EmailVerification = (): typeof import('@/views/auth/email_verification').EmailVerification =>
  require('@/views/auth/email_verification').EmailVerification;
export const OTPSignInScreen = (): typeof import('@/views/auth/otp_sign_in_screen').OTPSignInScreen =>
  require('@/views/auth/otp_sign_in_screen').OTPSignInScreen;
export const ResetPasswordScreen = (): typeof import('@/views/auth/reset_password_screen').ResetPasswordScreen =>
  require('@/views/auth/reset_password_screen').ResetPasswordScreen;
export const ResetPasswordConfirmScreen = (): typeof import('@/views/auth/reset_password_confirm_screen').ResetPasswordConfirmScreen =>
  require('@/views/auth/reset_password_confirm_screen').ResetPasswordConfirmScreen;
