// A plan's profit return type as the user reads it: the known kinds through the translations,
// any other server value ("fixed-daily") as plain words ("Fixed daily"), never the raw value.
import { translate } from '@/widgets/text/translation';

const KNOWN_KINDS: Record<string, string> = {
  shares: 'appLShares',
  partnership: 'appLPartnership',
};

export function profitReturnTypeText(raw: string): string {
  const kind = raw.trim().toLowerCase();
  const key = KNOWN_KINDS[kind];
  if (key) return translate(key);
  const words = kind.replace(/[-_]+/g, ' ').replace(/\s+/g, ' ').trim();
  return words === '' ? '' : words[0].toUpperCase() + words.slice(1);
}
