// Amounts inside right-to-left text. Beside Arabic words the bidirectional algorithm splits
// "100 USD" into runs and can show "USD 100", or pull a code across to the next amount
// ("USD - 4,850 USD 100"). Each amount with its currency, and each range, is one left-to-right
// isolate there, so it keeps its own order wherever it stands. Left-to-right text needs none and
// gets none, so English texts stay exactly as they are.

/** LEFT-TO-RIGHT ISOLATE and POP DIRECTIONAL ISOLATE. */
export const LTR_ISOLATE = '\u2066';
export const POP_ISOLATE = '\u2069';

let interfaceIsRtl: () => boolean = () => false;

/** The translations install the selected language's direction (the lookup may read observables). */
export function provideTextDirection(isRtl: () => boolean): void {
  interfaceIsRtl = isRtl;
}

export function isInterfaceRtl(): boolean {
  return interfaceIsRtl();
}

/** A text that must read left to right as one unit: an amount with its code, or a range. */
export function moneyUnit(text: string): string {
  return interfaceIsRtl() ? `${LTR_ISOLATE}${text}${POP_ISOLATE}` : text;
}

/** "1,234.50 USD", kept whole in right-to-left text. */
export function amountWithCode(amount: string, code: string): string {
  return moneyUnit(`${amount} ${code}`);
}

/** "10 ~ 50,000 USD" (or with another separator), kept whole in right-to-left text. */
export function rangeWithCode(min: string, max: string, code: string, separator = '~'): string {
  return moneyUnit(`${min} ${separator} ${max} ${code}`);
}

/** The isolates taken out again: tests and copies of a text read the characters a person sees. */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}

export interface ReadingSides {
  /** A row of label and value or control: the label first, at the side where reading starts. */
  flexDirection: 'row' | 'row-reverse';
  /** Labels and values alike start where reading starts, so they stay together. */
  textAlign: 'left' | 'right';
}

/**
 * Physical sides for the interface direction. Text aligns by its own first letter otherwise, so an
 * Arabic label goes right while its amount ("52.75 USD") goes left, and a row keeps its label at
 * the left edge. Read inside an observer, it follows a change of language.
 */
export function readingSides(): ReadingSides {
  return interfaceIsRtl()
    ? { flexDirection: 'row-reverse', textAlign: 'right' }
    : { flexDirection: 'row', textAlign: 'left' };
}
