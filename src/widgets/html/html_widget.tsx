// Server HTML (instructions, plan contracts) in the app's text styles. Links are drawn but do
// nothing, scripts and embedded frames are dropped, and only https images are loaded.
import { observer } from 'mobx-react-lite';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node,
} from 'react-native-render-html';

import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { INTER_FONTS, interFamily } from '@/utils/fonts';

const DROPPED_TAGS = new Set(['script', 'noscript', 'style', 'iframe', 'frame', 'object', 'embed', 'link', 'meta']);
const LINK_COLOR = '#81D4FAE6';
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.keys(INTER_FONTS)];
const TEXT_PROPS = { allowFontScaling: false };
const INERT_LINKS = { a: { onPress: () => undefined } };

/** True for what is never drawn: active content, and images not fetched over https. */
export function isDroppedNode(node: Node): boolean {
  // Script and style elements are not plain tags to the parser, so go by the name.
  const { name, attribs } = node as { name?: string; attribs?: Record<string, string> };
  if (typeof name !== 'string') return false;
  const tag = name.toLowerCase();
  if (DROPPED_TAGS.has(tag)) return true;
  if (tag === 'img') return !(attribs?.src ?? '').trim().toLowerCase().startsWith('https://');
  return false;
}

function textStyle(color: string, factor: number | undefined, extra: MixedStyleDeclaration = {}): MixedStyleDeclaration {
  return {
    color,
    ...(factor !== undefined && { fontSize: factor * Dimensions.defaultTextSize }),
    ...extra,
  };
}

function tagsStyles(): MixedStyleRecord {
  const gap = (f: number) => ({ marginTop: 0, marginBottom: f * Dimensions.defaultPaddingSize });
  const bold = { fontWeight: '700' as const, fontFamily: interFamily('700') };
  const italic = { fontStyle: 'italic' as const, fontFamily: interFamily('400', true) };
  return {
    body: textStyle(whiteAt(0.8), 1.4, { margin: 0, padding: 0 }),
    p: textStyle(whiteAt(0.8), 1.4, gap(0.5)),
    h1: textStyle(whiteAt(0.9), 2.0, { ...gap(0.5), fontFamily: interFamily('700') }),
    h2: textStyle(whiteAt(0.9), 1.8, { ...gap(0.5), fontFamily: interFamily('700') }),
    h3: textStyle(whiteAt(0.9), 1.6, { ...gap(0.5), fontFamily: interFamily('700') }),
    ul: textStyle(whiteAt(0.8), undefined, gap(0.5)),
    li: textStyle(whiteAt(0.8), 1.2, gap(0.3)),
    ol: textStyle(whiteAt(0.8), undefined, gap(0.5)),
    a: textStyle(LINK_COLOR, 1.2, { textDecorationLine: 'underline' }),
    strong: textStyle(whiteAt(0.9), undefined, bold),
    b: textStyle(whiteAt(0.9), undefined, bold),
    i: textStyle(whiteAt(0.8), undefined, italic),
    em: textStyle(whiteAt(0.8), undefined, italic),
  };
}

export interface HTMLWidgetProps {
  html: string;
}

export const HTMLWidget = observer(function HTMLWidget({ html }: HTMLWidgetProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      tagsStyles={tagsStyles()}
      baseStyle={{ fontFamily: interFamily('400') }}
      systemFonts={SYSTEM_FONTS}
      defaultTextProps={TEXT_PROPS}
      renderersProps={INERT_LINKS}
      ignoreDomNode={isDroppedNode}
    />
  );
});
