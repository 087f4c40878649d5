// Balance types, delays, colours and fixed English texts of the withdraw pages.
import type { ServerFieldsOptions } from '@/widgets/inputs_widgets/server_fields/server_fields_form';
import type { SubmissionOptions } from '@/widgets/inputs_widgets/server_fields/server_fields_submission';

/** The withdraw form of server-defined fields: a text field's error line follows the first of its label. */
export const WITHDRAW_FIELD_OPTIONS: ServerFieldsOptions = { errorLineByLabel: true, fileErrorWeight: '500' };

const CRYPTO_MARKS = ['usdt', 'btc', 'eth'];
const CRYPTO_DECIMALS = 8;
const FIAT_DECIMALS = 2;

/**
 * Crypto codes show up to 8 decimals in the summary, other currencies 2; the amount is typed and
 * sent with no more than these.
 */
export function summaryDecimals(currencyCode: string): number {
  const code = currencyCode.toLowerCase();
  return CRYPTO_MARKS.some((mark) => code.includes(mark)) ? CRYPTO_DECIMALS : FIAT_DECIMALS;
}

export const BALANCE_TYPE_WALLET = 'c_balance';
export const BALANCE_TYPE_PROFIT = 'p_balance';

export const HOME_ROUTE = '/btmScreen';

/** After a successful withdrawal, how long the notice shows before the home route replaces everything. */
export const SUCCESS_REDIRECT_DELAY_MS = 1500;
export const NOTICE_MS = 3000;
export const SUBMISSION_FAILED_NOTICE_MS = 4000;
/** The details page opens this long after the summary closes. */
export const MANUAL_STEP_DELAY_MS = 100;
export const VALIDATION_ERROR_NOTICE_MS = 4000;
export const VALIDATION_ERRORS_NOTICE_MS = 5000;

export const NOTICE_RED = '#F44336';
export const NOTICE_GREEN = '#4CAF50';
export const NOTICE_ORANGE = '#FF9800';
export const NOTICE_TEXT = '#FFFFFF';

export const WithdrawTexts = {
  error: 'Error',
  success: 'Success',
  invalidAmount: 'Invalid Amount',
  submissionFailed: 'Submission Failed',
  enterAmount: 'Please enter withdrawal amount',
  validAmount: 'Please enter a valid amount',
  selectCurrency: 'Please select currency',
  selectGateway: 'Please select payment gateway',
  selectGatewayName: 'Select Gateway',
  minimumAmount: 'Minimum amount is ',
  maximumAmount: 'Maximum amount is ',
  insufficientBalance: 'Insufficient balance. Available: ',
  submitFailedRetry: 'Failed to submit withdrawal request. Please try again.',
  submitTimeout: 'Request timeout. Please check your internet connection.',
  submitServer: 'Server error. Please try again later.',
  submitSession: 'Session expired. Please login again.',
  submitBadRequest: 'Invalid request. Please check your input data.',
  submitFailed: 'Failed to submit withdrawal request.',
} as const;

/** The withdraw submission's notices and the return home after a withdrawal. */
export const WITHDRAW_SUBMISSION_OPTIONS: SubmissionOptions = {
  texts: WithdrawTexts,
  homeRoute: HOME_ROUTE,
  redirectDelayMs: SUCCESS_REDIRECT_DELAY_MS,
  noticeMs: NOTICE_MS,
  failedNoticeMs: SUBMISSION_FAILED_NOTICE_MS,
  colors: { red: NOTICE_RED, green: NOTICE_GREEN, text: NOTICE_TEXT },
  printFiles: true,
};
