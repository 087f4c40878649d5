// The endpoint table: every address, built once per run, with values from outside escaped.
import { ApiEndpoint, isTrustedServerUrl } from '@/backend/services/api_endpoint';
import { configureApp } from '@/config';

import { keyValueStoreFake } from '../../../test/platform-fakes';

/**
 * Written without a trailing slash because the expected addresses append the version prefix
 * straight to it.
 */
const BASE = 'https://pay.example.com';

/** Every member, its path and whether it carries the language. */
const MEMBERS: [keyof typeof ApiEndpoint, string, boolean][] = [
  ['basicSettingsURL', '/settings/basic-settings', true],
  ['precisionURL', '/precision', true],
  ['languagesURL', '/settings/languages', true],
  ['loginURL', '/login', true],
  ['forgotPasswordURL', '/password/forgot/find/user', true],
  ['forgotPasswordResendURL', '/password/forgot/resend/code', true],
  ['forgotPasswordVerifyURL', '/password/forgot/verify/code', true],
  ['forgotPasswordResetURL', '/password/forgot/reset', true],
  ['emailURL', '/email', true],
  ['emailOtpVerifyURL', '/otp/verify', true],
  ['emailOtpResendURL', '/resend/otp', true],
  ['loginVerifyOtpURL', '/verify/otp', true],
  ['checkUsernameURL', '/check/username', true],
  ['checkMobileURL', '/check/mobile', true],
  ['registerURL', '/register', true],
  ['deviceCheckExistsURL', '/user/device/check-exists', true],
  ['kycStatusURL', '/authorize/kyc/input-fields', true],
  ['kycSubmitURL', '/authorize/kyc/submit', true],
  ['toFaStatusURL', '/authorize/google/2fa/status', true],
  ['toFaStatusUpdateURL', '/authorize/google/2fa/status-update', true],
  ['toFaStatusVerifyURL', '/authorize/google/2fa/verify', true],
  ['deviceActiveSessionURL', '/user/devices/active-session', true],
  ['deviceGenerateCodeURL', '/user/devices/generate-code', true],
  ['deviceRevokeURL', '/user/devices/revoke', true],
  ['dashboardInfoURL', '/user/dashboard', true],
  ['userStatusURL', '/user/status', true],
  ['notificationURL', '/user/notifications', true],
  ['clearNotificationsURL', '/user/notifications/clear-all', true],
  ['faqURL', '/faq', true],
  ['transactionURL', '/user/transaction/log', true],
  ['profileInfoURL', '/user/profile/info', true],
  ['profileUpdateURL', '/user/profile/info/update', true],
  ['passwordUpdateURL', '/user/profile/password/update', true],
  ['logoutURL', '/user/logout', true],
  ['addMoneyInfoURL', '/user/add-money/payment-gateways', true],
  ['manualSubmitURL', '/user/add-money/manual/input-fields', true],
  ['manualConfirmURL', '/user/add-money/manual/submit', true],
  ['automaticSubmitURL', '/user/add-money/automatic/submit', true],
  ['authorizeConfirmURL', '/user/add-money/authorize-payment-submit', true],
  ['withdrawMoneyInfoURL', '/user/withdraw/wallet-gateways', true],
  ['withdrawMoneyInputFieldsURL', '/user/withdraw/gateway/input-fields', true],
  ['withdrawMoneySubmitURL', '/user/withdraw/submit', true],
  ['transferMoneyInfoURL', '/user/money-transfer/wallets', true],
  ['userExistURL', '/user/money-transfer/exist', true],
  ['transferMoneySubmitURL', '/user/money-transfer/submit', true],
  ['getSavedWalletsURL', '/user/saved-wallets/get', true],
  ['addToSavedWalletsURL', '/user/saved-wallets/add', true],
  ['deleteSavedWalletURL', '/user/saved-wallets/delete', true],
  ['moneyExchangeInfoURL', '/user/money-exchange/wallets', true],
  ['moneyExchangeSubmitURL', '/user/money-exchange/submit', true],
  ['payMoneyInfoURL', '/user/pay/wallet-gateways', true],
  ['payMoneyInputFieldsURL', '/user/pay/gateway/input-fields', true],
  ['payMoneySubmitURL', '/user/pay/submit', true],
  ['getPlansURL', '/user/buy-plan/getPlans', true],
  ['planPurchaseURL', '/user/buy-plan/purchase', true],
  ['myPurchaseURL', '/user/buy-plan/my-purchases', true],
  ['transferPurchaseURL', '/user/buy-plan/transfer', false],
  ['profitLogURL', '/user/profit-log/list', true],
  ['ticketListURL', '/user/support-ticket/list', true],
  ['ticketCreateURL', '/user/support-ticket/create', true],
  ['ticketConversationURL', '/user/support-ticket/conversation', false],
  ['ticketSendMessageURL', '/user/support-ticket/message/send', true],
  ['ticketSolveURL', '/user/support-ticket/solve', true],
];

/**
 * The cast is needed because the keys of the class also cover its static methods, which are not
 * strings.
 */
const address = (name: keyof typeof ApiEndpoint) => ApiEndpoint[name] as string;

// The reset must accompany the configuration: built addresses outlive a test in a module-level
// map, so one made under another language or base would otherwise be returned here.
beforeEach(() => {
  configureApp({ baseUrl: BASE, trustedOrigins: [] });
  ApiEndpoint.resetForTests();
});

describe('members', () => {
  // Rows with false expect the bare path. The others end in "?lang=en", the fallback code when no
  // language is stored.
  test.each(MEMBERS)('%s', (name, path, withLanguage) => {
    expect(address(name)).toBe(`${BASE}/api/v1${path}${withLanguage ? '?lang=en' : ''}`);
  });

  // Follows the cache step by step: login is built under "en" and stays so after "ar" is stored,
  // faq is first read afterwards and gets "ar", and login changes only once the map is cleared.
  test('an address keeps the language of its first use until the next run', () => {
    expect(ApiEndpoint.loginURL).toBe(`${BASE}/api/v1/login?lang=en`);
    // Written straight to the fake store's data, so the next lookup of the language sees it.
    keyValueStoreFake.disk.set('selectedLanguage', 'ar');
    expect(ApiEndpoint.loginURL).toBe(`${BASE}/api/v1/login?lang=en`);
    expect(ApiEndpoint.faqURL).toBe(`${BASE}/api/v1/faq?lang=ar`);
    ApiEndpoint.resetForTests();
    expect(ApiEndpoint.loginURL).toBe(`${BASE}/api/v1/login?lang=ar`);
  });
});

describe('values from outside', () => {
  // Two treatments meet here. "?" and "&" cut the code short: "de&a?b" becomes "de&a" at the "?"
  // and then "de". Other characters stay but are percent-encoded: "#" turns into %23, so it cannot
  // start a fragment, and the "/" in "../admin" turns into %2F while the dots remain.
  test.each([
    ['en', 'en'],
    ['ar?x=1', 'ar'],
    ['fr&page=2', 'fr'],
    ['de&a?b', 'de'],
    ['pt#frag', 'pt%23frag'],
    ['../admin', '..%2Fadmin'],
    ['zh hans', 'zh%20hans'],
  ])('stored language %j gives lang=%s', (stored, code) => {
    // Must happen before faqURL is first read in the test, since that read fixes the code in the
    // address.
    keyValueStoreFake.disk.set('selectedLanguage', stored);
    expect(ApiEndpoint.faqURL).toBe(`${BASE}/api/v1/faq?lang=${code}`);
  });

  test('query values and path segments are escaped', () => {
    // The address already carries "?lang=en", so the parameter is joined with "&". Inside the
    // value, "&", "=" and "#" are escaped, and the server receives one alias instead of an extra
    // amount parameter.
    expect(ApiEndpoint.addQuery(ApiEndpoint.manualSubmitURL, 'alias', 'bank&amount=1#x')).toBe(
      `${BASE}/api/v1/user/add-money/manual/input-fields?lang=en&alias=bank%26amount%3D1%23x`,
    );
    // A number is accepted too and turned into text before escaping.
    expect(ApiEndpoint.addQuery(ApiEndpoint.transactionURL, 'page', 2)).toBe(
      `${BASE}/api/v1/user/transaction/log?lang=en&page=2`,
    );
    // Dots are not escaped, but the slashes between them are, so the whole value stays one path
    // segment and cannot climb to "/delete". This works on ticketConversationURL because that
    // address has no query.
    expect(ApiEndpoint.addPathSegment(ApiEndpoint.ticketConversationURL, '42/../../delete')).toBe(
      `${BASE}/api/v1/user/support-ticket/conversation/42%2F..%2F..%2Fdelete`,
    );
    // With no query yet, the separator is "?"; the space becomes %20, not "+".
    expect(ApiEndpoint.addQuery(`${BASE}/x`, 'token', 'a b')).toBe(`${BASE}/x?token=a%20b`);
  });
});

describe('addresses given by the server', () => {
  // The decision rests on the parsed origin: scheme, host and port. Port 443 is the https default
  // and drops out, so it matches, while 8443 does not. In the user-info row everything before "@"
  // is a login name and the real host is evil.net. The javascript address parses but has the wrong
  // scheme, and the relative path does not parse at all.
  test.each([
    ['the configured origin', `${BASE}/api/v1/user/add-money/crypto/submit`, true],
    ['the configured origin with its default port', 'https://pay.example.com:443/confirm', true],
    ['plain http on the same host', 'http://pay.example.com/confirm', false],
    ['another host', 'https://evil.example.net/confirm', false],
    ['a look-alike host', 'https://pay.example.com.evil.net/confirm', false],
    ['user info hiding the host', 'https://pay.example.com@evil.net/confirm', false],
    ['another port', 'https://pay.example.com:8443/confirm', false],
    ['a trusted further origin', 'https://gateway.example.org/pay', true],
    ['a trusted further origin over http', 'http://gateway.example.org/pay', false],
    ['not an address', 'javascript:alert(1)', false],
    ['a relative path', '/api/v1/confirm', false],
  ])('%s', (_, url, trusted) => {
    // Adds one further origin on top of the emptied list from the setup; the first two rows still
    // rely on the base address configured there.
    configureApp({ trustedOrigins: ['https://gateway.example.org'] });
    expect(isTrustedServerUrl(url)).toBe(trusted);
  });

  test('a plain-http origin is refused even when it is listed among the trusted origins', () => {
    // The https entry sits beside the refused one to show that the scheme rule is applied to the
    // address being asked about and does not void the rest of the list.
    configureApp({ trustedOrigins: ['http://plain.example.org', 'https://gateway.example.org'] });
    expect(isTrustedServerUrl('http://plain.example.org/pay')).toBe(false);
    expect(isTrustedServerUrl('https://gateway.example.org/pay')).toBe(true);
  });
});
