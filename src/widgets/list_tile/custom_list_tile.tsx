// One row of a history list: date box, title and subtitle, amount, and the detail rows that the
// owner opens and closes. Left to right in every language.
import { observer } from 'mobx-react-lite';
import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { whiteAt, withOpacity } from '@/utils/custom_color';
import { CustomStyler } from '@/utils/custom_styler';
import { Dimensions } from '@/utils/dimensions';

import { CustomTextWidget } from '../text/custom_text_widget';
import { Entrance } from './entrance';

/**
 * Points left free on each side of the text column; fixed, while the paddings scale with
 * Dimensions.
 */
const GAP = 7.2;

export interface CustomListTileProps {
  title: string;
  /** A text, a component, or anything else (then the second line stays empty). */
  subTitle?: unknown;
  amount: string;
  day: string;
  month: string;
  /**
   * Held by the owner. The row never changes it, so onTap has to lead to a new value before the
   * details open or close.
   */
  isExpanded: boolean;
  /**
   * Keyed by position when drawn: reordering them while open gives a mounted Entrance another
   * child and does not replay its animation.
   */
  details: ReactNode[];
  onTap: () => void;
}

/**
 * Chooses by the runtime type of the value. A string is cut to one line, a React element is
 * returned untouched with its own styling, and the rest, such as 42 or an array of elements, draws
 * nothing.
 */
function SubTitle({ value }: { value: unknown }) {
  if (typeof value === 'string') {
    return (
      <CustomTextWidget
        text={value}
        maxLines={1}
        overflow="ellipsis"
        color={whiteAt(0.8)}
        fontSize={0.9 * Dimensions.defaultTextSize}
        fontWeight="700"
      />
    );
  }
  return isValidElement(value) ? value : null;
}

/**
 * Closing unmounts the details, so their entrance plays again at each opening, while the row's own
 * entrance plays once per mount.
 */
export const CustomListTile = observer(function CustomListTile(props: CustomListTileProps) {
  const { title, subTitle, amount, day, month, isExpanded, details, onTap } = props;
  // Serves as outer margin, inner padding and extra inset of the details. A default padding of 20
  // gives 9, so the row starts 18 points in and the details 27.
  const padding = 0.45 * Dimensions.defaultPaddingSize;
  // The style type allows a missing fontSize; the 0 keeps the product a number. A style size of 16
  // gives 14.4.
  const amountSize = 0.9 * (CustomStyler.primary700by16.fontSize ?? 0);
  return (
    <View style={{ direction: 'ltr', marginHorizontal: padding, padding }}>
      <Entrance>
        <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
          <View
            style={[
              styles.dateBox,
              { padding: 0.18 * Dimensions.defaultPaddingSize, borderRadius: 0.9 * Dimensions.radius },
            ]}
          >
            <CustomTextWidget text={day} color={whiteAt(0.8)} fontSize={0.9 * Dimensions.largeTextSize} fontWeight="700" />
            <CustomTextWidget text={month} color={whiteAt(0.8)} fontSize={0.9 * Dimensions.defaultTextSize} fontWeight="500" />
          </View>
          <View style={{ width: GAP }} />
          <View style={styles.texts}>
            <CustomTextWidget
              text={title}
              maxLines={1}
              overflow="ellipsis"
              color={whiteAt(0.8)}
              fontSize={1.08 * Dimensions.defaultTextSize}
              fontWeight="700"
            />
            <View style={{ height: 0.198 * Dimensions.defaultPaddingSize }} />
            <SubTitle value={subTitle} />
          </View>
          <View style={{ width: GAP }} />
          <CustomTextWidget
            text={amount}
            style={[CustomStyler.primary700by16, { color: whiteAt(0.8), fontWeight: '500', fontSize: amountSize }]}
          />
        </Pressable>
      </Entrance>
      {isExpanded
        ? details.map((detail, index) => (
            <Entrance key={index}>
              <View style={{ paddingHorizontal: padding }}>{detail}</View>
            </Entrance>
          ))
        : null}
    </View>
  );
});

/**
 * The texts column takes the width left by the date box and the amount, so a long title ends in an
 * ellipsis instead of pushing the amount aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dateBox: { backgroundColor: withOpacity('#808080', 0.08), alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
});
