// The fake server's pictures and gateway page, as the demo reaches them: every picture address its
// replies give is served as a PNG of a real size, and an automatic deposit's page shows its amount
// and its Pay button leads to a completion address.
import { WEB_GATEWAY } from './fixtures/deposit_gateways';
import { FAKE_TOTP_SECRET } from './fixtures/two_fa';
import { setGatewayOrigin } from './routes/fake_gateway';
import { startFakeBackend, type FakeBackend } from './server';

/**
 * Checks the fake server over real HTTP, through one instance that both tests share and that
 * closes after the last. The first test gathers picture addresses from several replies and reads
 * each picture's size from its bytes. The second follows an automatic deposit from its submit
 * reply to the gateway page and on to the completion address. As state lives on between tests, the
 * balance is compared with a value read just before paying.
 */
let fb: FakeBackend;
beforeAll(async () => {
  fb = await startFakeBackend();
});
afterAll(() => fb.close());

const TOKEN = 'token-verified';

/**
 * Sends a signed-in request and returns the parsed body whatever the status, so a refused call
 * shows up only in the fields a test reads. Headers in `init` are spread last and can replace the
 * defaults.
 */
async function json(path: string, init: RequestInit = {}): Promise<Record<string, any>> {
  const res = await fetch(`${fb.url}/api/v1${path}`, { ...init, headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json', ...init.headers } });
  return (await res.json()) as Record<string, any>;
}

/** The width and height of a PNG, or undefined when the reply is no PNG. */
async function pngSize(address: string): Promise<{ width: number; height: number } | undefined> {
  const res = await fetch(address);
  const bytes = Buffer.from(await res.arrayBuffer());
  // The letters "PNG" are bytes 1 to 3 of the file signature; byte 0 is not text, so the
  // comparison starts after it.
  if (res.status !== 200 || res.headers.get('content-type') !== 'image/png' || bytes.toString('latin1', 1, 4) !== 'PNG') return undefined;
  // The signature takes 8 bytes and the first chunk's length and type 4 each, so the big-endian
  // width starts at 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const join = (...parts: string[]) => parts.map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, ''))).join('/');

test('every picture address of the replies is served as a PNG of a real size', async () => {
  const dashboard = (await json('/user/dashboard')).data;
  const flags = dashboard.flag_image_paths;
  const addresses: string[] = dashboard.wallets
    .filter((w: any) => w.currency.flag !== '')
    .map((w: any) => join(flags.base_url, flags.path_location, w.currency.flag));
  const profile = (await json('/user/profile/info')).data.image_paths;
  addresses.push(join(profile.base_url, profile.default_image), join(profile.base_url, profile.path_location, 'me.jpg'));
  const settings = (await json('/settings/basic-settings')).data;
  addresses.push(join(settings.image_paths.base_path, settings.image_paths.path_location, settings.basic_settings.site_fav));
  const twoFa = (await json('/authorize/google/2fa/status')).data;
  expect(twoFa.qr_secret).toBe(FAKE_TOTP_SECRET);
  addresses.push(twoFa.qr_code);
  // The app's own default address of pay provider tiles, on the server's host.
  addresses.push(`${fb.url}/assets/images/pay-gateway/mtn.png`, `${fb.url}/assets/images/pay-gateway/power.png`);

  // Each size stays paired with its address, so a failing expectation prints the addresses at
  // fault rather than a bare false.
  const sizes = await Promise.all(addresses.map(async (a) => [a, await pngSize(a)] as const));
  expect(sizes.filter(([, size]) => !size || size.width < 32 || size.height < 32)).toEqual([]);
});

test("an automatic deposit's gateway page shows the amount, and paying it ends on a completion address once", async () => {
  setGatewayOrigin(fb.state, 'http://127.0.0.1:9999/');
  const reply = await json('/user/add-money/automatic/submit', {
    method: 'POST',
    body: JSON.stringify({ currency: WEB_GATEWAY, amount: '75', wallet_currency: 'USD' }),
  });
  const redirect = new URL(reply.data.redirect_url);
  expect(redirect.origin).toBe('http://127.0.0.1:9999');
  // The redirect names the configured gateway origin, not this server, so only its path and query
  // are kept and fetched from `fb.url`.
  const local = `${fb.url}${redirect.pathname}${redirect.search}`;
  const page = await (await fetch(local)).text();
  expect(page).toContain('75.00 USD');
  const action = /<form method="get" action="([^"]+)"><button type="submit">Pay<\/button>/.exec(page)?.[1];
  expect(action).toContain('/payment/success/');

  const balance = async () => (await json('/user/dashboard')).data.wallets.find((w: any) => w.currency.code === 'USD').balance;
  const before = await balance();
  // Both visits must answer 200, yet the balance check below allows a single credit of 75.
  for (let i = 0; i < 2; i += 1) expect((await fetch(`${fb.url}${action}`)).status).toBe(200);
  expect(await balance()).toBe(before + 75);
  expect(await (await fetch(local)).text()).toContain('This payment is done.');
});
