// Small building blocks of the buy preview: a titled panel and a labelled value.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { whiteAt, withOpacity } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';

/**
 * Plan progress shares these colours: its bar turns from blue to green when full, while its
 * remaining value turns from green to red.
 */
export const PREVIEW_GREEN = '#4CAF50';
export const PREVIEW_BLUE = '#2196F3';
export const PREVIEW_ORANGE = '#FF9800';
export const PREVIEW_RED = '#F44336';

/**
 * Only an undefined title leaves the heading out; an empty string still draws its Text and takes
 * up a gap above the children.
 */
export function Panel({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      {title !== undefined ? (
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Label above value, both ready to show: the caller translates and formats them, since nothing is
 * looked up here.
 */
export function DetailRow({
  label,
  value,
  valueStyle,
}: {
  label: string;
  value: string;
  /**
   * Applied after the base value style, so a colour given here replaces the white one while size
   * and weight stay.
   */
  valueStyle?: TextStyle;
}) {
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={[styles.value, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes a string only, not nested elements.
 */
export function PlainText({
  children,
  style,
}: {
  children: string;
  /**
   * An array may be passed as it is, because React Native flattens nested style arrays; later
   * entries win over earlier ones and over the base style.
   */
  style?: TextStyle | TextStyle[];
}) {
  return (
    <Text allowFontScaling={false} style={[styles.plain, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 12,
    padding: 14,
    gap: 8,
    backgroundColor: withOpacity('#0B1D33', 0.6),
    borderWidth: 1,
    borderColor: whiteAt(0.1),
  },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', fontFamily: interFamily('600') },
  row: { gap: 2 },
  label: { color: whiteAt(0.6), fontSize: 12, fontFamily: interFamily('400') },
  value: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', fontFamily: interFamily('500') },
  plain: { color: whiteAt(0.8), fontSize: 13, fontFamily: interFamily('400') },
});
