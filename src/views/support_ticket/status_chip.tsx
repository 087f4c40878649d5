// The small chip with a ticket's status text in white on the status colour.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { interFamily } from '@/utils/fonts';
import { translate } from '@/widgets/text/translation';

import { statusLook } from './ticket_theme';

/**
 * Accepts a ticket without a status as well, so callers pass the field on unchecked.
 */
export const StatusChip = observer(function StatusChip({ status }: { status: number | undefined }) {
  // Text key and colour come from one lookup, so they cannot disagree. A missing status shows as
  // Pending and an unlisted one such as 7 as Unknown.
  const look = statusLook(status);
  return (
    <View style={[styles.chip, { backgroundColor: look.color }]}>
      <Text allowFontScaling={false} style={styles.chipText}>
        {translate(look.textKey)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  chipText: { color: '#FFFFFF', fontSize: 11, fontFamily: interFamily('500') },
});
