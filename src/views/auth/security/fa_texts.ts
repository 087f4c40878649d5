// Fixed texts of the two-factor settings screen, in English and Arabic.
import { isConfiguredServerOrigin } from '@/backend/services/api_endpoint';

export const FaInstructions = {
  setupEn: [
    "📱 Open Google Authenticator from your store",
    "➕ Tap the '+' button to add new account",
    "📷 Choose 'Scan QR Code' and scan the code",
    '🔢 OR manually enter the secret code below',
    '🔒 Click Enable to protect your account',
  ],
  activeEn: [
    '✅ Two-factor authentication is active',
    '🔒 Your account is now secured and protected',
    '⚙️ Manage 2FA settings in Security Settings',
  ],
  setupAr: [
    '📱 إفتح جوجل للمصادقة الثنائية من المتجر',
    "➕ إضغط على زر '+' لإضافة حساب جديد",
    "📷 إختر 'مسح الكود' وقم بمسح الكود",
    '🔢 أو أدخل الكود السري يدوياً أدناه',
    '🔒 إضغط على تفعيل لحماية حسابك',
  ],
  activeAr: [
    '✅ تم تفعيل التأكيد المصادقة الثنائية',
    '🔒 حسابك الأن محمي وبأمان',
    '⚙️ يمكنك إدارة إعدادات المصادقة الثنائية من إعدادات الحماية',
  ],
} as const;

export const SecretCopiedNotice = {
  en: { title: 'Copied', message: 'Secret code copied to clipboard' },
  ar: { title: 'تم النسخ', message: 'تم نسخ الكود السري' },
} as const;

export const SECRET_COPIED_NOTICE_MS = 2000;

/** The fixed Arabic texts show when the code, lower-cased, is "ar" or names Arabic. */
export function isArabicCode(code: string): boolean {
  const lower = code.toLowerCase();
  return lower === 'ar' || lower.includes('arabic');
}

/**
 * The QR image carries the account's secret, so it is drawn only from an https address, from an
 * image inlined in the reply (`data:image/`), or from the configured server itself.
 */
export function isQrImageAddress(address: string): boolean {
  if (/^data:image\//i.test(address)) return true;
  if (isConfiguredServerOrigin(address)) return true;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
