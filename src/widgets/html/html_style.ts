// The look of server HTML, one table for both kits: the phone's web view document and the
// browser's sanitized node get the same style sheet.
import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { INTER_FONTS, interFamily } from '@/utils/fonts';

export const LINK_COLOR = '#81D4FAE6';

interface TagLook {
  color: string;
  /** Font size as a multiple of the default text size; inherited when absent. */
  size?: number;
  /** Bottom margin as a multiple of the default padding. */
  gap?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}

const BODY: TagLook = { color: whiteAt(0.8), size: 1.4 };

export const TAG_LOOKS: Record<string, TagLook> = {
  p: { color: whiteAt(0.8), size: 1.4, gap: 0.5 },
  h1: { color: whiteAt(0.9), size: 2.0, gap: 0.5, bold: true },
  h2: { color: whiteAt(0.9), size: 1.8, gap: 0.5, bold: true },
  h3: { color: whiteAt(0.9), size: 1.6, gap: 0.5, bold: true },
  ul: { color: whiteAt(0.8), gap: 0.5 },
  li: { color: whiteAt(0.8), size: 1.2, gap: 0.3 },
  ol: { color: whiteAt(0.8), gap: 0.5 },
  a: { color: LINK_COLOR, size: 1.2, underline: true },
  strong: { color: whiteAt(0.9), bold: true },
  b: { color: whiteAt(0.9), bold: true },
  i: { color: whiteAt(0.8), italic: true },
  em: { color: whiteAt(0.8), italic: true },
};

const px = (n: number) => `${Math.round(n * 100) / 100}px`;

function declarations(look: TagLook): string {
  const out = [`color:${look.color}`];
  if (look.size !== undefined) out.push(`font-size:${px(look.size * Dimensions.defaultTextSize)}`);
  if (look.gap !== undefined)
    out.push('margin-top:0', `margin-bottom:${px(look.gap * Dimensions.defaultPaddingSize)}`);
  // Every weight and the italic are families of their own (see fonts.ts).
  if (look.bold) out.push(`font-family:${interFamily('700')}`, 'font-weight:700');
  if (look.italic) out.push(`font-family:${interFamily('400', true)}`, 'font-style:italic');
  if (look.underline) out.push('text-decoration:underline');
  return out.join(';');
}

/**
 * The style sheet of the table, its rules under `root` (a selector: "body" in the web view
 * document, a class of the browser's node).
 */
export function htmlStyleSheet(root: string): string {
  const rules = [
    `${root}{${declarations(BODY)};margin:0;padding:0;font-family:${interFamily('400')};overflow-wrap:anywhere}`,
    `${root} img{max-width:100%;height:auto}`,
    // A box cannot be scrolled sideways: a long line wraps rather than being cut at its edge.
    `${root} pre{white-space:pre-wrap}`,
    // Links are drawn, never followed.
    `${root} a{cursor:text}`,
    ...Object.entries(TAG_LOOKS).map(([tag, look]) => `${root} ${tag}{${declarations(look)}}`),
  ];
  return rules.join('\n');
}

/**
 * The sheet of the phone's web view document: the bundled Inter files (under `fontBaseUrl`), a
 * transparent page and the table under "body".
 */
export function documentStyleSheet(fontBaseUrl: string): string {
  const faces = Object.keys(INTER_FONTS).map(
    (family) => `@font-face{font-family:${family};src:url(${fontBaseUrl}fonts/${family}.ttf)}`,
  );
  return [...faces, 'html{background:transparent}', htmlStyleSheet('body')].join('\n');
}
