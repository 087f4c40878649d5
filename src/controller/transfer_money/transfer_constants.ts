// Durations, limits and fixed texts of the transfer page.

/** How long the receiver field must rest before the receiver is checked. */
export const RECEIVER_CHECK_DELAY_MS = 1000;
/** The server keeps at most this many saved receivers per user. */
export const MAX_SAVED_WALLETS = 10;
/** The kind the server is told for every saved receiver. */
export const SAVED_WALLET_TYPE = 'email';

export const TransferTexts = {
  invalidFormat: 'Invalid amount format',
  invalidAmount: 'Please enter a valid amount',
  belowMinimum: 'Amount is below minimum limit',
  aboveMaximum: 'Amount exceeds maximum limit',
  insufficientBalance: 'Insufficient balance',
  invalidReceiver: 'Please select a valid receiver',
  checkAllFields: 'Please check all fields',
  maxSavedReached: 'Maximum limit reached! Please remove a wallet to add new ones.',
  addWalletUserNotFound: 'User not found. Please enter a valid receiver.',
  walletSaved: 'Wallet saved successfully!',
  walletDeleted: 'Wallet deleted successfully!',
  enterWalletName: 'Please enter wallet name',
  enterReceiverInfo: 'Please enter receiver information',
  enterValidReceiver: 'Please enter a valid receiver',
  loadingTransferData: 'Loading transfer data...',
  noSavedWallets: 'No saved wallets found',
} as const;
