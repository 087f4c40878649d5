// Small pieces the transfer and exchange pages share: the bottom sheet over the dialog layer,
// the labelled field frame, the message line and the summary rows.
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { translate } from '@/widgets/text/translation';

import { MoneyIcon } from './money_icons';

export const WARNING_COLOR = '#FF9800';
export const VALID_COLOR = '#4CAF50';
export const DELETE_COLOR = '#F44336';

/** A sheet along the bottom of the screen, `heightShare` of its height when given. */
export function BottomSheet({ children, heightShare, color }: { children: ReactNode; heightShare?: number; color: string }) {
  const { height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.sheet,
        { backgroundColor: color },
        heightShare !== undefined ? { height: heightShare * height } : { maxHeight: 0.6 * height },
      ]}
    >
      {children}
    </View>
  );
}

/** A translated label followed by `suffix` (" *", ":"); empty while the languages load. */
export function Label({ text, suffix = '' }: { text: string; suffix?: string }) {
  return (
    <Text allowFontScaling={false} style={styles.label}>
      {translate(text)}
      {suffix}
    </Text>
  );
}

export function Value({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text allowFontScaling={false} style={styles.value} testID={testID}>
      {children}
    </Text>
  );
}

/** The line under an amount field: a warning, a confirmation or nothing; of fixed height. */
export function MessageLine({ kind, text }: { kind: 'warning' | 'valid' | 'none'; text: string }) {
  return (
    <View style={styles.messageLine}>
      {kind !== 'none' ? (
        <>
          <MoneyIcon name={kind === 'warning' ? 'warning' : 'check'} size={16} color={kind === 'warning' ? WARNING_COLOR : VALID_COLOR} />
          <Text allowFontScaling={false} style={[styles.message, { color: kind === 'warning' ? WARNING_COLOR : VALID_COLOR }]}>
            {text}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** One row of a label at the start and a value at the end; figures read left to right. */
export function FigureRow({ label, value, testID }: { label: ReactNode; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      {label}
      <View style={styles.ltr}>
        <Value testID={testID}>{value}</Value>
      </View>
    </View>
  );
}

export const moneyStyles = StyleSheet.create({
  box: {
    backgroundColor: whiteAt(0.08),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: whiteAt(0.2),
    paddingHorizontal: 12,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // minWidth 0: a browser input keeps its own default width and would push the box's end past its edge.
  input: { flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: 15, fontFamily: interFamily('500'), paddingVertical: 10 },
  code: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('600') },
  summary: { backgroundColor: whiteAt(0.08), borderRadius: 12, padding: 14, gap: 8, marginTop: 12 },
  note: { color: whiteAt(0.6), fontSize: 11, fontFamily: interFamily('400'), textAlign: 'right' },
  sheetRow: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: 10, borderWidth: 1, borderColor: 'transparent', marginVertical: 3 },
  sheetRowChosen: { backgroundColor: '#F5F5F5', borderColor: '#FFFFFF', borderWidth: 2 },
  sheetText: { color: '#FFFFFF', fontSize: 15, fontFamily: interFamily('500') },
  ltr: { direction: 'ltr' },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', margin: 16 },
});

const styles = StyleSheet.create({
  sheet: {
    // Insets count from the dialog host's padding box (its outer edge, as on the web), so 0 is the screen's edge.
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  label: { color: whiteAt(0.8), fontSize: 13, fontFamily: interFamily('500'), marginBottom: 6 },
  value: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('600') },
  messageLine: { height: 22, flexDirection: 'row', alignItems: 'center', gap: 6 },
  message: { fontSize: 12, fontFamily: interFamily('500') },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ltr: { direction: 'ltr' },
});
