// The client's settings. Each comes from an EXPO_PUBLIC_* variable, inlined at bundle time,
// with a default for local development. See README "Settings".

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

const siteUrl = setting(process.env.EXPO_PUBLIC_SITE_URL, 'http://127.0.0.1:8787');

export interface AppSettings {
  /** The operator's host; the REST interface lives under `${baseUrl}/api/v1`. */
  baseUrl: string;
  /** Download link of the newest app package (update dialog, invite text). */
  appDownloadUrl: string;
  /** Support contact shown on the sign-in screen. */
  supportEmail: string;
  /** Support chat link. */
  supportChatUrl: string;
  privacyPolicyUrl: string;
  /** The countries document used by registration. */
  countriesUrl: string;
  /** Web address under which the relative images of pay gateways lie. */
  payGatewayImageBaseUrl: string;
  /** Shown when the server gives no site icon. */
  placeholderImageUrl: string;
  /** Further origins (besides baseUrl's) allowed to receive the session token on server-given addresses. */
  trustedOrigins: string[];
}

export const AppConfig: AppSettings = {
  baseUrl: siteUrl,
  appDownloadUrl: setting(
    process.env.EXPO_PUBLIC_APP_DOWNLOAD_URL,
    `${siteUrl}/app-download/tirmel.apk`,
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.com'),
  supportChatUrl: setting(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL, `${siteUrl}/support`),
  privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${siteUrl}/link/privacy-policy`),
  countriesUrl: setting(process.env.EXPO_PUBLIC_COUNTRIES_URL, `${siteUrl}/resources/js/countries.json`),
  payGatewayImageBaseUrl: setting(
    process.env.EXPO_PUBLIC_PAY_GATEWAY_IMAGE_URL,
    `${siteUrl}/assets/images/pay-gateway/`,
  ),
  placeholderImageUrl: setting(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
    `${siteUrl}/assets/images/placeholder.png`,
  ),
  trustedOrigins: list(process.env.EXPO_PUBLIC_TRUSTED_ORIGINS),
};

/** Tests and the demo point the app at another server before anything is requested. */
export function configureApp(overrides: Partial<AppSettings>): void {
  Object.assign(AppConfig, overrides);
}
