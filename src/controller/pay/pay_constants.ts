// Delays, limits, colours and fixed English texts of the pay pages.
import type { ServerFieldsOptions } from '@/widgets/inputs_widgets/server_fields/server_fields_form';
import type { SubmissionOptions } from '@/widgets/inputs_widgets/server_fields/server_fields_submission';

/** The pay form of server-defined fields: a text field's error line follows the first of its label. */
export const PAY_FIELD_OPTIONS: ServerFieldsOptions = { errorLineByLabel: true, fileErrorWeight: '500' };

export const BALANCE_TYPE_WALLET = 'c_balance';
export const BALANCE_TYPE_PROFIT = 'p_balance';

/** Decimals of fiat amounts on the pay pages. */
export const PAY_FIAT_DECIMALS = 2;
const PAY_CRYPTO_DECIMALS = 8;
const CRYPTO_MARKS = ['usdt', 'btc', 'eth'];

export function isCryptoCode(code: string): boolean {
  const lower = code.toLowerCase();
  return CRYPTO_MARKS.some((mark) => lower.includes(mark));
}

/** The summary's decimals of a price in a currency; a price is paid only when it shows in them. */
export function payAmountDecimals(code: string): number {
  return isCryptoCode(code) ? PAY_CRYPTO_DECIMALS : PAY_FIAT_DECIMALS;
}

/** After a successful payment, how long the notice shows before the home route replaces everything. */
export const SUCCESS_REDIRECT_DELAY_MS = 1500;
export const SUCCESS_NOTICE_MS = 3000;
export const ERROR_NOTICE_MS = 3000;
export const SUBMISSION_FAILED_NOTICE_MS = 4000;

/** The pay screen's timed steps. */
export const SEARCH_FOCUS_DELAY_MS = 100;
export const MANUAL_STEP_DELAY_MS = 100;
export const PRESELECT_DELAY_MS = 500;
export const AUTO_SCROLL_DELAY_MS = 800;
export const AUTO_SCROLL_ANIMATION_MS = 500;


export const HOME_ROUTE = '/btmScreen';

export const NOTICE_RED = '#F44336';
export const NOTICE_GREEN = '#4CAF50';
export const NOTICE_TEXT = '#FFFFFF';

export const PayTexts = {
  error: 'Error',
  success: 'Success',
  invalidAmount: 'Invalid Amount',
  submissionFailed: 'Submission Failed',
  validAmount: 'Please enter a valid amount',
  validPackage: 'Please select a valid package',
  selectCurrency: 'Please select currency',
  selectGateway: 'Please select payment gateway',
  selectGatewayName: 'Select Gateway',
  submitFailedRetry: 'Failed to submit payment request. Please try again.',
  submitTimeout: 'Request timeout. Please check your internet connection.',
  submitServer: 'Server error. Please try again later.',
  submitSession: 'Session expired. Please login again.',
  submitBadRequest: 'Invalid request. Please check your input data.',
  submitFailed: 'Failed to submit payment request.',
  noMatchingServices: 'No matching services found',
  noPackages: 'No packages available for this provider',
  notAvailable: 'N/A',
  provider: 'Provider:',
  currency: 'Currency:',
  package: 'Package:',
  price: 'Price:',
  other: 'Other',
  searchEn: 'Search',
  searchAr: 'بحث',
  retry: 'Retry',
} as const;

/** The pay submission's notices and the return home after a payment. */
export const PAY_SUBMISSION_OPTIONS: SubmissionOptions = {
  texts: PayTexts,
  homeRoute: HOME_ROUTE,
  redirectDelayMs: SUCCESS_REDIRECT_DELAY_MS,
  noticeMs: SUCCESS_NOTICE_MS,
  failedNoticeMs: SUBMISSION_FAILED_NOTICE_MS,
  colors: { red: NOTICE_RED, green: NOTICE_GREEN, text: NOTICE_TEXT },
};
