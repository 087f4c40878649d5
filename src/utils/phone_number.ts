// Mobile numbers at registration: the digits kept while typing, their grouping for display,
// the format rule of the chosen country, and the two forms sent to the server.

/** What a country says of its mobile numbers (a country of the countries list has both). */
export interface MobileNumberRule {
  mobileStartsWith: string;
  mobileDigits: number;
}

export const PHONE_TEXTS = {
  en: {
    startsWith: (prefix: string) => `Mobile number must start with ${prefix}`,
    digits: (count: number) => `Mobile number must be ${count} digits`,
  },
  ar: {
    startsWith: (prefix: string) => `رقم الجوال يجب أن يبدأ بـ ${prefix}`,
    digits: (count: number) => `رقم الجوال يجب أن يكون ${count} أرقام`,
  },
} as const;

/** Every blank removed, as the number is judged and sent. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '');
}

/** What typing leaves in the field: the digits 0-9 only, at most the country's digit count. */
export function typedDigits(text: string, country: MobileNumberRule | undefined): string {
  const digits = text.replace(/[^0-9]/g, '');
  return country ? digits.slice(0, Math.max(0, country.mobileDigits)) : digits;
}

/** 3, 3+3, 3+3+rest, and from ten digits on 3, 3, 2 and the rest. */
export function formatPhoneNumber(digits: string): string {
  const n = digits.length;
  if (n <= 3) return digits;
  if (n <= 6) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  if (n <= 9) return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 8)} ${digits.slice(8)}`;
}

/**
 * The format error of a number for a country, "" when it is well formed or empty. Without a
 * country nothing is judged (undefined).
 */
export function mobileFormatError(
  text: string,
  country: MobileNumberRule | undefined,
  isArabic: boolean,
): string | undefined {
  if (!country) return undefined;
  const number = withoutBlanks(text);
  if (number === '') return '';
  const texts = isArabic ? PHONE_TEXTS.ar : PHONE_TEXTS.en;
  if (!number.startsWith(country.mobileStartsWith)) return texts.startsWith(country.mobileStartsWith);
  if (number.length === country.mobileDigits) return '';
  return texts.digits(country.mobileDigits);
}

/** The dialling code and the number without blanks and without one leading "0". */
export function fullMobile(phoneCode: string, text: string): string {
  const number = withoutBlanks(text);
  return `${phoneCode}${number.startsWith('0') ? number.slice(1) : number}`;
}
