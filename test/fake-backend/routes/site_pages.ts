// The site's own pages that the app's settings and the server's web links point at: the support
// chat, the policy and about pages and the app download. The app opens them outside itself (the
// system browser, or a new tab of the web preview), so each is a plain web page.
import type { Router } from '../server';
import type { FakeState } from '../state';
import { escapeHtml, htmlPage } from '../html_page';
import { settingsOf } from './settings';

/** The app's default support chat address, under the site. */
export const SUPPORT_CHAT_PATH = '/support';
/** Where the app's default download address lies, under the site. */
export const APP_DOWNLOAD_FOLDER = '/app-download';

const TITLES: Record<string, string> = {
  'privacy-policy': 'Privacy Policy',
  'about-us': 'About Us',
  'contact-us': 'Contact Us',
};

export function register(router: Router, state: FakeState): void {
  const settings = settingsOf(state).basicSettings;
  const site = String((settings.basic_settings as Record<string, unknown> | undefined)?.site_name ?? 'Site');
  const page = (title: string, body: string) => htmlPage(title, `<h1>${escapeHtml(title)}</h1>${body}`, { brand: site });

  router.on('GET', SUPPORT_CHAT_PATH, () =>
    page('Support chat', '<p>Write to us here and a member of the support team answers within the day.</p>'),
  );
  router.on('GET', `${APP_DOWNLOAD_FOLDER}/:file`, (req) =>
    page('Get the app', `<p class="muted">${escapeHtml(req.params.file)}</p><p>The newest version of the app for your phone.</p>`),
  );
  const links = (settings.web_links ?? {}) as Record<string, unknown>;
  const slugs = new Set([...Object.keys(TITLES), ...Object.keys(links)]);
  for (const slug of slugs) {
    const title = TITLES[slug] ?? slug;
    const body = `<p>The ${escapeHtml(title.toLowerCase())} of ${escapeHtml(site)}.</p>`;
    const paths = new Set([`/link/${slug}`, ...(typeof links[slug] === 'string' ? [links[slug]] : [])]);
    for (const path of paths) router.on('GET', path, () => page(title, body));
  }
}
