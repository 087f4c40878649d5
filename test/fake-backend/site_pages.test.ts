// The site pages the app opens outside itself, as the demo reaches them: every address of the
// client's settings and of the server's web links under the site is a web page, not an API error.
import { AppConfig } from '@/config';

import { startFakeBackend, type FakeBackend } from './server';

let fb: FakeBackend;
beforeAll(async () => {
  fb = await startFakeBackend();
});
afterAll(() => fb.close());

const underSite = (address: string) => {
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
};

test('the support chat, policy, download and web-link addresses are served as web pages', async () => {
  const settings = (await (await fetch(`${fb.url}/api/v1/settings/basic-settings`)).json()) as { data: { web_links: Record<string, string> } };
  const paths = [
    underSite(AppConfig.supportChatUrl),
    underSite(AppConfig.privacyPolicyUrl),
    underSite(AppConfig.appDownloadUrl),
    ...Object.values(settings.data.web_links),
  ];
  const served = await Promise.all(
    paths.map(async (path) => {
      const res = await fetch(`${fb.url}${path}`);
      const text = await res.text();
      return [path, res.status, res.headers.get('content-type'), /<h1>[^<]+<\/h1>/.test(text)];
    }),
  );
  expect(served).toEqual(paths.map((path) => [path, 200, 'text/html; charset=utf-8', true]));
});
