// The messages of the registration form, in English and Arabic; the form's isArabic picks one.

export const REGISTRATION_TEXTS = {
  en: {
    firstNameRequired: 'First name is required',
    lastNameRequired: 'Last name is required',
    passwordRequired: 'Password is required',
    passwordTooShort: 'Password must be at least 6 characters',
    confirmRequired: 'Confirm password is required',
    passwordsDiffer: 'Passwords do not match',
    inviteCodeInvalid: 'Invite code must be letters and numbers only, max 8 characters',
    termsRequired: 'You must agree to the terms and conditions to continue',
    usernameFormat: 'Username must contain only English letters and numbers',
    usernameTaken: 'Username already exists',
    mobileTaken: 'Mobile already exists',
    deviceIdMissing: 'Could not get device ID',
    deviceBound: 'You already have an account associated with this device. Please login.',
  },
  ar: {
    firstNameRequired: 'الاسم الأول مطلوب',
    lastNameRequired: 'الاسم الأخير مطلوب',
    passwordRequired: 'كلمة المرور مطلوبة',
    passwordTooShort: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
    confirmRequired: 'تأكيد كلمة المرور مطلوب',
    passwordsDiffer: 'كلمات المرور غير متطابقة',
    inviteCodeInvalid: 'كود الدعوة يجب أن يكون أحرف إنجليزية وأرقام فقط بحد أقصى 8 أحرف',
    termsRequired: 'يجب الموافقة على الشروط والأحكام للمتابعة',
    usernameFormat: 'يجب أن يحتوي اسم المستخدم على أحرف إنجليزية وأرقام فقط',
    usernameTaken: 'إسم المستخدم مستخدم بالفعل',
    mobileTaken: 'رقم الهاتف مستخدم بالفعل',
    deviceIdMissing: 'فشل في الحصول على معرف الجهاز',
    deviceBound: 'لديك حساب بالفعل مرتبط بهذا الجهاز. الرجاء تسجيل الدخول',
  },
} as const;

/**
 * Takes its keys from the English table but widens every value to string. With `as const` each
 * English message is its own literal type, so without the widening the Arabic table could not be
 * used where this type is asked for. Either language fits as long as it has all the English keys;
 * a message added to `en` alone makes `ar` unassignable to this type.
 */
export type RegistrationTexts = { readonly [K in keyof (typeof REGISTRATION_TEXTS)['en']]: string };

/** The failures with which the registration ends without sending anything. */
export const DEVICE_ID_REQUIRED = 'Device ID required';
/**
 * One fixed English text that does not follow the form's language, unlike `deviceBound` in the
 * tables above. Compare against the constant, not a retyped copy, so that a change of wording
 * cannot break the match.
 */
export const DEVICE_ALREADY_REGISTERED = 'Device already registered';
