// The kind label of a saved receiver, told from the receiver text itself.

export function savedWalletKindKey(receiverInfo: string): string {
  if (receiverInfo.includes('@')) return 'appLWalletEmail';
  if (/^[0-9]+$/.test(receiverInfo.replace(/[+\-\s]/g, ''))) return 'appLWalletPhone';
  return 'appLUsername';
}
