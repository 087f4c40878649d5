// The pictures a real server serves beside its API: currency flags, avatars, the default image,
// pay provider tiles, plan pictures, the app's placeholder and the two-factor QR code. The site
// icon is served by the settings routes.
import type { FakeReply, FakeRequest, Router } from '../server';
import {
  defaultAvatarPng,
  flagPng,
  placeholderPng,
  planPng,
  profilePhotoPng,
  providerPng,
  twoFaQrPng,
} from '../fixtures/images';

export const FLAG_IMAGE_FOLDER = 'public/backend/images/currency-flag';
export const PROFILE_IMAGE_FOLDER = 'public/frontend/user';
export const DEFAULT_IMAGE_FOLDER = 'public/backend/images/default';
export const PLAN_IMAGE_FOLDER = 'public/backend/images/plans';
/** Where the app looks for pay provider tiles and its placeholder (its own settings). */
export const PAY_GATEWAY_IMAGE_FOLDER = 'assets/images/pay-gateway';
export const PLACEHOLDER_IMAGE = 'assets/images/placeholder.png';
export const TWO_FA_QR_IMAGE = 'qr/2fa.png';

/** The server's own address as the request reached it: image addresses point back at it. */
export function imageBaseUrl(req: FakeRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

const png = (raw: Buffer | undefined): FakeReply =>
  raw ? { raw, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } } : { status: 404, body: { message: { error: ['Not found'] } } };

export function register(router: Router): void {
  router.on('GET', `/${FLAG_IMAGE_FOLDER}/:file`, (req) => png(flagPng(req.params.file)));
  router.on('GET', `/${PROFILE_IMAGE_FOLDER}/:file`, () => png(profilePhotoPng()));
  // The default profile picture is a person's outline; any other default is the neutral one.
  router.on('GET', `/${DEFAULT_IMAGE_FOLDER}/:file`, (req) =>
    png(req.params.file.startsWith('profile') ? defaultAvatarPng() : placeholderPng()),
  );
  router.on('GET', `/${PLAN_IMAGE_FOLDER}/:file`, (req) => png(planPng(req.params.file)));
  router.on('GET', `/${PAY_GATEWAY_IMAGE_FOLDER}/:file`, (req) => png(providerPng(req.params.file)));
  router.on('GET', `/${PLACEHOLDER_IMAGE}`, () => png(placeholderPng()));
  router.on('GET', `/${TWO_FA_QR_IMAGE}`, () => png(twoFaQrPng()));
}
