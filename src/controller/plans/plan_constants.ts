// Names, texts and timings of the plan catalogue and the buy preview.
export const PURCHASE_CONFIRM_ROUTE = '/purchaseConfirmScreen';
export const HOME_ROUTE = '/btmScreen';

/** The wait before a pulled catalogue reloads. */
export const CATALOGUE_REFRESH_DELAY_MS = 300;

export const NOTICE_ERROR_COLOR = '#F44336';
export const NOTICE_SUCCESS_COLOR = '#4CAF50';
export const NOTICE_TEXT_COLOR = '#FFFFFF';

export const PURCHASE_ERROR_TITLE = 'Error';
export const INVALID_AMOUNT_TEXT = 'Please enter a valid purchase amount';
export const INVALID_SHARES_TEXT = 'Please enter a valid number of shares';
export const INVALID_AMOUNT_FAILURE = 'Invalid purchase amount';
export const INVALID_SHARES_FAILURE = 'Invalid shares count';
export const PURCHASE_RUNNING_FAILURE = 'A purchase is running';

export const SIGNATURE_FILE_NAME = 'signature.jpg';
