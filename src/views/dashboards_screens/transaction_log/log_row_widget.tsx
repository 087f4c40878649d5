// One row of an open transaction card: a thin divider over the label and the value. Right to left
// puts the value first; the card itself stays left to right.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';
import { selectedLanguageCode, translate } from '@/widgets/text/translation';

import { getStatusInfo, isRtlCode } from './transaction_log_format';

export interface LogRowWidgetProps {
  /** A translation key. */
  label: string;
  /**
   * Drawn exactly as given, so a text that needs translating must be translated by the caller.
   */
  value: string;
  valueColor?: string;
}

export const LogRowWidget = observer(function LogRowWidget({ label, value, valueColor = '#FFFFFF' }: LogRowWidgetProps) {
  // Read during rendering, so that an open row can swap its sides when the language changes.
  const rtl = isRtlCode(selectedLanguageCode());
  // The label keeps to one line and may shrink, ending in an ellipsis when space is short.
  const labelView = (
    <View style={styles.labelBox}>
      <CustomTextWidget
        text={label}
        maxLines={1}
        overflow="ellipsis"
        color={whiteAt(0.8)}
        fontSize={0.9 * Dimensions.defaultTextSize}
        fontWeight="500"
        textAlign={rtl ? 'right' : 'left'}
      />
    </View>
  );
  // The value box takes the remaining width and allows two lines. Its text is aligned to the outer
  // edge: right when the value comes last, left when it comes first.
  const valueView = (
    <View style={styles.valueBox}>
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.value,
          { color: valueColor, fontSize: 1.1 * Dimensions.defaultTextSize, textAlign: rtl ? 'left' : 'right' },
        ]}
      >
        {value}
      </Text>
    </View>
  );
  // The swap is done by the order of the children: label, gap, value normally, and value, gap,
  // label from right to left. The row direction itself stays the same.
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        {rtl ? valueView : labelView}
        <View style={styles.gap} />
        {rtl ? labelView : valueView}
      </View>
    </View>
  );
});

/** The status row: the translated status text in its colour. */
export const StatusRowWidget = observer(function StatusRowWidget({ status }: { status: number }) {
  // A status without an entry, such as 6, still yields a row, with the unknown text in grey.
  const info = getStatusInfo(status);
  // The status text is a key and the row does not translate values, hence the translation here.
  return <LogRowWidget label="appLStatus" value={translate(info.text)} valueColor={info.color} />;
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: whiteAt(0.2), marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelBox: { flexShrink: 1 },
  valueBox: { flex: 1 },
  gap: { width: 8 },
  value: { fontWeight: '600', fontFamily: interFamily('600') },
});
