// The address of every backend endpoint. Each is built once, at its first use in a run, so the
// language code in it is the one stored at that moment. Values from outside (the language code,
// tokens, aliases, ids, page numbers) are escaped before they join an address, so none of them
// can change which address is requested.
import { SharedStorageKeys } from '@/backend/local_storage/storage_keys';
import { AppConfig } from '@/config';
import { keyValueStore } from '@/platform/key_value_store';

export const API_VERSION_PREFIX = '/api/v1';
export const DEFAULT_LANGUAGE_CODE = 'en';

/**
 * Holds finished addresses by getter name for the life of the module. A later change of the base
 * address or stored language does not touch entries already here; only resetForTests removes them.
 */
const built = new Map<string, string>();

/**
 * Returns the stored address, or builds and stores it on first use. The name is the only key, so
 * two getters passing the same name would both return whichever address was built first. If build
 * throws, nothing is stored and the next read tries again.
 */
function member(name: string, build: () => string): string {
  let address = built.get(name);
  if (address === undefined) {
    address = build();
    built.set(name, address);
  }
  return address;
}

/** The stored language code up to its first "?" and then its first "&"; "en" when none is stored. */
export function storedLanguageCode(): string {
  const stored =
    keyValueStore.getString(SharedStorageKeys.selectedLanguage) ?? DEFAULT_LANGUAGE_CODE;
  // split gives the whole string as its first element when the separator is absent, so a plain
  // "ar" passes through unchanged, while "fr&page=2" becomes "fr". Anything else odd in the code
  // is left for the encoding in addBaseURl.
  return stored.split('?')[0].split('&')[0];
}

/**
 * The methods refer to ApiEndpoint, declared further down. That works because they run only when a
 * getter is read, after the module has loaded.
 */
export const EndPointExtensions = {
  /** The base address, the path and "?lang=" with the stored language code. */
  addBaseURl(path: string): string {
    // Reading baseUrl goes through the same cache, so the first address built in a run stores two
    // entries: the base and itself. The language is read here, at build time, which is why it then
    // stays fixed.
    return `${ApiEndpoint.baseUrl}${path}?lang=${encodeURIComponent(storedLanguageCode())}`;
  },
  /** The base address and the path, nothing else. */
  addBaseURl2(path: string): string {
    // Used where no language is wanted in the address. Because the result has no query, a path
    // segment can still be appended to it.
    return `${ApiEndpoint.baseUrl}${path}`;
  },
};

/**
 * Reduces an address to scheme, host and port, or undefined when it has none that can be used.
 * Paths, user info and default ports fall away, so two spellings of one server compare equal.
 */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    // Schemes such as "javascript:" have the origin text "null". Without this check, two unrelated
    // addresses of that sort would compare as equal.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    // The URL constructor throws on relative paths and malformed text; callers get undefined
    // instead and treat it as no match.
    return undefined;
  }
}

/** Whether an address lies on the configured server's own origin. */
export function isConfiguredServerOrigin(address: string): boolean {
  const origin = originOf(address);
  // The undefined check comes first because an unparseable address and an unparseable base would
  // otherwise be equal, both being undefined.
  return origin !== undefined && origin === originOf(AppConfig.baseUrl);
}

/**
 * Whether an address may receive the session token. Addresses that the server hands out in its
 * replies (a deposit's submit_url, a transaction's confirm_url) are used as given, so they must
 * lie on the configured server's origin, or be https on one of the further trusted origins.
 */
export function isTrustedServerUrl(address: string): boolean {
  const origin = originOf(address);
  if (origin === undefined) return false;
  // Tested before the https rule, so a configured server on plain http, such as a local one, is
  // still accepted; the scheme requirement below binds only the further origins.
  if (isConfiguredServerOrigin(address)) return true;
  // Each configured entry is reduced by originOf as well, so one written with a path or trailing
  // slash still matches. An http entry can never succeed, because the candidate must itself be
  // https and the origins must be equal, scheme included.
  return (
    origin.startsWith('https:') &&
    AppConfig.trustedOrigins.some((trusted) => originOf(trusted) === origin)
  );
}

/**
 * Each address getter below hands its own name and a build function to member, so nothing is
 * computed until it is read. A new getter needs a name no other one uses, and must choose between
 * addBaseURl, with the language, and addBaseURl2, without it. The test table lists each path and
 * that choice, so a change here needs one there.
 */
export class ApiEndpoint {
  /** The server's base address followed by "/api/v1". */
  static get baseUrl(): string {
    // All trailing slashes are removed first, so a base ending in "/" or "//" does not lead to a
    // doubled slash before the version prefix.
    return member('baseUrl', () => `${AppConfig.baseUrl.replace(/\/+$/, '')}${API_VERSION_PREFIX}`);
  }

  /** Appends a query parameter with its value escaped: `addQuery(ApiEndpoint.transactionURL, 'page', 2)`. */
  static addQuery(address: string, name: string, value: string | number): string {
    // Picks the joint from what is already there: after "?lang=en" a page becomes "&page=2", while
    // an address without a query gets "?page=2". Calls can therefore be chained.
    const separator = address.includes('?') ? '&' : '?';
    return `${address}${separator}${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
  }

  /** Appends "/" and an escaped path segment: `addPathSegment(ApiEndpoint.ticketConversationURL, id)`. */
  static addPathSegment(address: string, segment: string | number): string {
    // Needs an address without a query: after "?lang=en" the segment would land in the language
    // value instead of the path. Slashes in the segment become %2F, so "42/x" stays one segment.
    return `${address}/${encodeURIComponent(String(segment))}`;
  }

  /** Forgets every built address, so a test can point the app at another server or language. */
  static resetForTests(): void {
    // The base address sits in the same map, so it is rebuilt from the current configuration as
    // well.
    built.clear();
  }

  // Settings, translations
  static get basicSettingsURL(): string {
    return member('basicSettingsURL', () =>
      EndPointExtensions.addBaseURl('/settings/basic-settings'),
    );
  }
  static get precisionURL(): string {
    return member('precisionURL', () => EndPointExtensions.addBaseURl('/precision'));
  }
  /**
   * The list of languages is itself requested under the stored code, so on a first run it is asked
   * for with "en".
   */
  static get languagesURL(): string {
    return member('languagesURL', () => EndPointExtensions.addBaseURl('/settings/languages'));
  }

  // Sign-in, registration, codes, KYC, two-factor, devices
  static get loginURL(): string {
    return member('loginURL', () => EndPointExtensions.addBaseURl('/login'));
  }
  static get forgotPasswordURL(): string {
    return member('forgotPasswordURL', () =>
      EndPointExtensions.addBaseURl('/password/forgot/find/user'),
    );
  }
  static get forgotPasswordResendURL(): string {
    return member('forgotPasswordResendURL', () =>
      EndPointExtensions.addBaseURl('/password/forgot/resend/code'),
    );
  }
  static get forgotPasswordVerifyURL(): string {
    return member('forgotPasswordVerifyURL', () =>
      EndPointExtensions.addBaseURl('/password/forgot/verify/code'),
    );
  }
  static get forgotPasswordResetURL(): string {
    return member('forgotPasswordResetURL', () =>
      EndPointExtensions.addBaseURl('/password/forgot/reset'),
    );
  }
  static get emailURL(): string {
    return member('emailURL', () => EndPointExtensions.addBaseURl('/email'));
  }
  /**
   * The path is "/otp/verify", while loginVerifyOtpURL uses "/verify/otp". The two differ only in
   * word order and are easily swapped by mistake.
   */
  static get emailOtpVerifyURL(): string {
    return member('emailOtpVerifyURL', () => EndPointExtensions.addBaseURl('/otp/verify'));
  }
  static get emailOtpResendURL(): string {
    return member('emailOtpResendURL', () => EndPointExtensions.addBaseURl('/resend/otp'));
  }
  static get loginVerifyOtpURL(): string {
    return member('loginVerifyOtpURL', () => EndPointExtensions.addBaseURl('/verify/otp'));
  }
  static get checkUsernameURL(): string {
    return member('checkUsernameURL', () => EndPointExtensions.addBaseURl('/check/username'));
  }
  static get checkMobileURL(): string {
    return member('checkMobileURL', () => EndPointExtensions.addBaseURl('/check/mobile'));
  }
  static get registerURL(): string {
    return member('registerURL', () => EndPointExtensions.addBaseURl('/register'));
  }
  /**
   * This path has the singular "device", unlike the active-session, generate-code and revoke paths
   * with "devices".
   */
  static get deviceCheckExistsURL(): string {
    return member('deviceCheckExistsURL', () =>
      EndPointExtensions.addBaseURl('/user/device/check-exists'),
    );
  }
  static get kycStatusURL(): string {
    return member('kycStatusURL', () =>
      EndPointExtensions.addBaseURl('/authorize/kyc/input-fields'),
    );
  }
  static get kycSubmitURL(): string {
    return member('kycSubmitURL', () => EndPointExtensions.addBaseURl('/authorize/kyc/submit'));
  }
  static get toFaStatusURL(): string {
    return member('toFaStatusURL', () =>
      EndPointExtensions.addBaseURl('/authorize/google/2fa/status'),
    );
  }
  static get toFaStatusUpdateURL(): string {
    return member('toFaStatusUpdateURL', () =>
      EndPointExtensions.addBaseURl('/authorize/google/2fa/status-update'),
    );
  }
  static get toFaStatusVerifyURL(): string {
    return member('toFaStatusVerifyURL', () =>
      EndPointExtensions.addBaseURl('/authorize/google/2fa/verify'),
    );
  }
  static get deviceActiveSessionURL(): string {
    return member('deviceActiveSessionURL', () =>
      EndPointExtensions.addBaseURl('/user/devices/active-session'),
    );
  }
  static get deviceGenerateCodeURL(): string {
    return member('deviceGenerateCodeURL', () =>
      EndPointExtensions.addBaseURl('/user/devices/generate-code'),
    );
  }
  static get deviceRevokeURL(): string {
    return member('deviceRevokeURL', () => EndPointExtensions.addBaseURl('/user/devices/revoke'));
  }

  // Home, profile and history
  static get dashboardInfoURL(): string {
    return member('dashboardInfoURL', () => EndPointExtensions.addBaseURl('/user/dashboard'));
  }
  static get userStatusURL(): string {
    return member('userStatusURL', () => EndPointExtensions.addBaseURl('/user/status'));
  }
  static get notificationURL(): string {
    return member('notificationURL', () => EndPointExtensions.addBaseURl('/user/notifications'));
  }
  static get clearNotificationsURL(): string {
    return member('clearNotificationsURL', () =>
      EndPointExtensions.addBaseURl('/user/notifications/clear-all'),
    );
  }
  static get faqURL(): string {
    return member('faqURL', () => EndPointExtensions.addBaseURl('/faq'));
  }
  /**
   * Carries the language, so a page number added through addQuery follows as "&page=2".
   */
  static get transactionURL(): string {
    return member('transactionURL', () => EndPointExtensions.addBaseURl('/user/transaction/log'));
  }
  static get profileInfoURL(): string {
    return member('profileInfoURL', () => EndPointExtensions.addBaseURl('/user/profile/info'));
  }
  static get profileUpdateURL(): string {
    return member('profileUpdateURL', () =>
      EndPointExtensions.addBaseURl('/user/profile/info/update'),
    );
  }
  static get passwordUpdateURL(): string {
    return member('passwordUpdateURL', () =>
      EndPointExtensions.addBaseURl('/user/profile/password/update'),
    );
  }
  static get logoutURL(): string {
    return member('logoutURL', () => EndPointExtensions.addBaseURl('/user/logout'));
  }

  // Deposits and withdrawals
  static get addMoneyInfoURL(): string {
    return member('addMoneyInfoURL', () =>
      EndPointExtensions.addBaseURl('/user/add-money/payment-gateways'),
    );
  }
  /**
   * Despite its name, this is fetched with GET to obtain a gateway's input fields; AddMoneyService
   * adds the alias as a second query parameter. The filled-in form goes to manualConfirmURL.
   */
  static get manualSubmitURL(): string {
    return member('manualSubmitURL', () =>
      EndPointExtensions.addBaseURl('/user/add-money/manual/input-fields'),
    );
  }
  /**
   * Receives the filled-in fields and files as a multipart request from AddMoneyService.
   */
  static get manualConfirmURL(): string {
    return member('manualConfirmURL', () =>
      EndPointExtensions.addBaseURl('/user/add-money/manual/submit'),
    );
  }
  /**
   * Shared by two service calls, the automatic and the crypto submit. They send the same kind of
   * body here and differ in the model that reads the reply and in whether a toast is shown.
   */
  static get automaticSubmitURL(): string {
    return member('automaticSubmitURL', () =>
      EndPointExtensions.addBaseURl('/user/add-money/automatic/submit'),
    );
  }
  /**
   * Takes the card payment body of authorizedSubmitProcessApi.
   */
  static get authorizeConfirmURL(): string {
    return member('authorizeConfirmURL', () =>
      EndPointExtensions.addBaseURl('/user/add-money/authorize-payment-submit'),
    );
  }
  static get withdrawMoneyInfoURL(): string {
    return member('withdrawMoneyInfoURL', () =>
      EndPointExtensions.addBaseURl('/user/withdraw/wallet-gateways'),
    );
  }
  /**
   * Like the other input-fields addresses it already has a query, so further values belong in
   * addQuery rather than addPathSegment.
   */
  static get withdrawMoneyInputFieldsURL(): string {
    return member('withdrawMoneyInputFieldsURL', () =>
      EndPointExtensions.addBaseURl('/user/withdraw/gateway/input-fields'),
    );
  }
  static get withdrawMoneySubmitURL(): string {
    return member('withdrawMoneySubmitURL', () =>
      EndPointExtensions.addBaseURl('/user/withdraw/submit'),
    );
  }

  // Transfers, exchange and payments
  static get transferMoneyInfoURL(): string {
    return member('transferMoneyInfoURL', () =>
      EndPointExtensions.addBaseURl('/user/money-transfer/wallets'),
    );
  }
  static get userExistURL(): string {
    return member('userExistURL', () =>
      EndPointExtensions.addBaseURl('/user/money-transfer/exist'),
    );
  }
  static get transferMoneySubmitURL(): string {
    return member('transferMoneySubmitURL', () =>
      EndPointExtensions.addBaseURl('/user/money-transfer/submit'),
    );
  }
  static get getSavedWalletsURL(): string {
    return member('getSavedWalletsURL', () =>
      EndPointExtensions.addBaseURl('/user/saved-wallets/get'),
    );
  }
  static get addToSavedWalletsURL(): string {
    return member('addToSavedWalletsURL', () =>
      EndPointExtensions.addBaseURl('/user/saved-wallets/add'),
    );
  }
  static get deleteSavedWalletURL(): string {
    return member('deleteSavedWalletURL', () =>
      EndPointExtensions.addBaseURl('/user/saved-wallets/delete'),
    );
  }
  static get moneyExchangeInfoURL(): string {
    return member('moneyExchangeInfoURL', () =>
      EndPointExtensions.addBaseURl('/user/money-exchange/wallets'),
    );
  }
  static get moneyExchangeSubmitURL(): string {
    return member('moneyExchangeSubmitURL', () =>
      EndPointExtensions.addBaseURl('/user/money-exchange/submit'),
    );
  }
  static get payMoneyInfoURL(): string {
    return member('payMoneyInfoURL', () =>
      EndPointExtensions.addBaseURl('/user/pay/wallet-gateways'),
    );
  }
  static get payMoneyInputFieldsURL(): string {
    return member('payMoneyInputFieldsURL', () =>
      EndPointExtensions.addBaseURl('/user/pay/gateway/input-fields'),
    );
  }
  static get payMoneySubmitURL(): string {
    return member('payMoneySubmitURL', () => EndPointExtensions.addBaseURl('/user/pay/submit'));
  }

  // Investment plans
  static get getPlansURL(): string {
    return member('getPlansURL', () => EndPointExtensions.addBaseURl('/user/buy-plan/getPlans'));
  }
  static get planPurchaseURL(): string {
    return member('planPurchaseURL', () =>
      EndPointExtensions.addBaseURl('/user/buy-plan/purchase'),
    );
  }
  static get myPurchaseURL(): string {
    return member('myPurchaseURL', () =>
      EndPointExtensions.addBaseURl('/user/buy-plan/my-purchases'),
    );
  }
  /**
   * Built without the language, so a parameter added through addQuery would start the query with
   * "?".
   */
  static get transferPurchaseURL(): string {
    return member('transferPurchaseURL', () =>
      EndPointExtensions.addBaseURl2('/user/buy-plan/transfer'),
    );
  }
  static get profitLogURL(): string {
    return member('profitLogURL', () => EndPointExtensions.addBaseURl('/user/profit-log/list'));
  }

  // Support tickets
  static get ticketListURL(): string {
    return member('ticketListURL', () =>
      EndPointExtensions.addBaseURl('/user/support-ticket/list'),
    );
  }
  static get ticketCreateURL(): string {
    return member('ticketCreateURL', () =>
      EndPointExtensions.addBaseURl('/user/support-ticket/create'),
    );
  }
  /**
   * Left without the language so that a ticket's id can be appended as a path segment, giving
   * ".../conversation/42". Switching it to addBaseURl would push the id into the query.
   */
  static get ticketConversationURL(): string {
    return member('ticketConversationURL', () =>
      EndPointExtensions.addBaseURl2('/user/support-ticket/conversation'),
    );
  }
  /**
   * Unlike the conversation address, this one ends in the language query, so an id cannot be
   * appended to its path.
   */
  static get ticketSendMessageURL(): string {
    return member('ticketSendMessageURL', () =>
      EndPointExtensions.addBaseURl('/user/support-ticket/message/send'),
    );
  }
  static get ticketSolveURL(): string {
    return member('ticketSolveURL', () =>
      EndPointExtensions.addBaseURl('/user/support-ticket/solve'),
    );
  }
}
