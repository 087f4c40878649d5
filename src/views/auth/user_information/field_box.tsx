// One field of the registration form: its label, a 50-point box with a frame colour, and the
// line under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { FIELD_COLORS } from './user_information_texts';

interface Props {
  label: string;
  frame?: string;
  children: ReactNode;
  /** The error line, or the help line when there is no error. */
  error?: string;
  help?: string;
  rtl?: boolean;
  helpRtl?: boolean;
}

export function FieldBox({ label, frame, children, error, help, rtl, helpRtl }: Props) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, rtl && styles.rtl]} allowFontScaling={false}>
        {label}
      </Text>
      <View style={[styles.box, { borderColor: frame ?? 'transparent' }]}>{children}</View>
      {error ? (
        <Text style={[styles.error, rtl && styles.rtl]} allowFontScaling={false}>
          {error}
        </Text>
      ) : help ? (
        <Text style={[styles.help, helpRtl && styles.rtl]} allowFontScaling={false}>
          {help}
        </Text>
      ) : null}
    </View>
  );
}

/** The frame of a field whose entry the server or a rule has judged. */
export function judgedFrame(error: string, text: string, ok: boolean): string {
  if (error !== '') return FIELD_COLORS.errorFrame;
  if (text === '') return FIELD_COLORS.neutral;
  return ok ? FIELD_COLORS.success : FIELD_COLORS.neutral;
}

export const fieldStyles = StyleSheet.create({
  input: {
    flex: 1,
    height: 50,
    paddingHorizontal: 12,
    color: FIELD_COLORS.label,
    fontSize: 15,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  inputRtl: { writingDirection: 'rtl', textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  mark: { paddingHorizontal: 10 },
});

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { color: FIELD_COLORS.label, fontSize: 14, fontWeight: '500', marginBottom: 6 },
  box: {
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: FIELD_COLORS.fill,
    justifyContent: 'center',
  },
  error: { color: FIELD_COLORS.errorText, fontSize: 12, marginTop: 4 },
  help: { color: FIELD_COLORS.help, fontSize: 12, marginTop: 4 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
