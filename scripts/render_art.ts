// Renders the app's own artwork from its vector sources in assets/art/ to the PNG files that the
// build and the screens use, with chromium (the one the browser tests drive).
// Run after editing a source: node --import tsx scripts/render_art.ts
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser';

interface Rendering {
  source: string;
  output: string;
  width: number;
  height: number;
  /** Keeps the transparent parts transparent (icon foregrounds, the native splash image). */
  transparent?: boolean;
}

const ROOT = path.join(__dirname, '..');
const ICON = 1024;
// The onboarding and splash pages cover a 414 x 896 design screen; twice that stays sharp on
// dense phones.
const PAGE = { width: 828, height: 1792 };

const RENDERINGS: Rendering[] = [
  { source: 'icon.svg', output: 'icon.png', width: ICON, height: ICON },
  { source: 'icon.svg', output: 'main_icon/app_launcher.png', width: 512, height: 512 },
  { source: 'adaptive_icon.svg', output: 'adaptive_icon.png', width: ICON, height: ICON, transparent: true },
  { source: 'adaptive_icon_monochrome.svg', output: 'adaptive_icon_monochrome.png', width: ICON, height: ICON, transparent: true },
  { source: 'splash.svg', output: 'splash.png', width: ICON, height: ICON, transparent: true },
  { source: 'splashscreen.svg', output: 'onboard/splashscreen.png', ...PAGE },
  { source: 'onboard1.svg', output: 'onboard/onboard1.png', ...PAGE },
  { source: 'onboard2.svg', output: 'onboard/onboard2.png', ...PAGE },
  { source: 'onboard3.svg', output: 'onboard/onboard3.png', ...PAGE },
];

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const r of RENDERINGS) {
      const page = await browser.newPage({ viewport: { width: r.width, height: r.height }, deviceScaleFactor: 1 });
      // The source's own size is its design size; the rendering fills the requested box.
      const svg = fs
        .readFileSync(path.join(ROOT, 'assets', 'art', r.source), 'utf8')
        .replace(/<svg([^>]*?) width="[^"]*" height="[^"]*"/, `<svg$1 width="${r.width}" height="${r.height}"`);
      const background = r.transparent ? 'transparent' : '#FFFFFF';
      await page.setContent(`<html><body style="margin:0;background:${background}">${svg}</body></html>`);
      const output = path.join(ROOT, 'assets', r.output);
      await page.screenshot({ path: output, omitBackground: r.transparent === true });
      await page.close();
      console.log(`${r.output} ${r.width}x${r.height}`);
    }
    // The web page draws the same splash picture from its HTML, before any script runs.
    fs.copyFileSync(path.join(ROOT, 'assets', 'splash.png'), path.join(ROOT, 'public', 'splash.png'));
    console.log('public/splash.png (copy of splash.png)');
  } finally {
    await browser.close();
  }
}

void main();
