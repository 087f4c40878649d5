// What every other route needs (the home shell and the pages it opens, registration data, KYC,
// security), loaded together at the first of them: one chunk of the web build (see
// onboarding_routes.ts). The page-only libraries (HTML, QR code, web view, image picker, Lottie)
// are reached only from here.
export { BtmBinding } from '@/binding/btm_binding';
export { DevicesBinding } from '@/binding/devices_binding';
export { AppLockOverlay } from '@/views/auth/app_lock_overlay';
export { ApprovalScreen } from '@/views/auth/approval_screen';
export { FAScreen } from '@/views/auth/fa_screen';
export { FingerAuthScreen } from '@/views/auth/finger_auth_screen';
export { KYCVerificationScreen } from '@/views/auth/kyc_verification_screen';
export { PinSetupScreen } from '@/views/auth/pin_setup_screen';
export { ToFaVerificationScreen } from '@/views/auth/to_fa_verification_screen';
export { UserInformationScreen } from '@/views/auth/user_information_screen';
export { BTMScreen } from '@/views/bottom_nav/btm_screen';
export { ConfirmPage } from '@/views/confirm_screen/confirm_screen';
export { NotificationScreen } from '@/views/dashboards_screens/notification_screen';
export { TransactionLogScreen } from '@/views/dashboards_screens/transaction_log_screen';
export { AuthorizedPaymentRoute } from '@/views/deposit/add_money_authorized_payment_screen';
export { DepositScreen } from '@/views/deposit/deposit_screen';
export { DevicesScreen } from '@/views/devices/devices_screen';
export { ChangePasswordScreen } from '@/views/drawer_screens/change_password_screen';
export { FAQScreen } from '@/views/drawer_screens/faq_screen';
export { SettingsScreen } from '@/views/drawer_screens/settings_screen';
export { UpdateProfileScreen } from '@/views/drawer_screens/update_profile_screen';
export { ExchangeMoneyScreen } from '@/views/exchange_money/exchange_money_screen';
export { PayScreen } from '@/views/pay/pay_screen';
export { PurchaseConfirmScreen } from '@/views/plans/buy_confirm_screen';
export { BuyNowScreen } from '@/views/plans/buy_now_screen';
export { ProfitLogScreen } from '@/views/plans/profit_log_screen';
export { ConversationScreen } from '@/views/support_ticket/conversation_screen';
export { CreateTicketScreen } from '@/views/support_ticket/create_ticket_screen';
export { TicketListScreen } from '@/views/support_ticket/ticket_list_screen';
export { MoneyTransferScreen } from '@/views/transfer_money/money_transfer_screen';
export { WithdrawScreen } from '@/views/withdraw/withdraw_screen';
