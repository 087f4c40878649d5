// What a server-HTML box shows when it cannot draw its markup: the markup's text, plain, or
// nothing when it has none. It reads no markup: tags are cut out and the common entities read.
import { StyleSheet } from 'react-native';

import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { Text } from '@/widgets/text/themed_text';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The text of `html` with its tags cut out, one line per block. */
export function htmlText(html: string): string {
  return html
    .replace(/<(script|style)\b[^]*?<\/\1\s*>/gi, '')
    .replace(/<(br|\/p|\/div|\/li|\/h[1-6]|\/tr)\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? entity;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    })
    .replace(/[ \t]*\n\s*/g, '\n')
    .trim();
}

export function HtmlFallback({ html }: { html: string }) {
  const text = htmlText(html);
  if (text === '') return null;
  return (
    <Text testID="server-html-text" style={[styles.text, { fontSize: Dimensions.defaultTextSize * 1.4 }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { color: whiteAt(0.8) } });
