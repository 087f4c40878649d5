// A date wheel: day, month and year columns that snap to a row; a tap on a row picks it too.
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { daysInMonth, type CalendarDay } from './profile_dates';

/**
 * The row style, the snap interval, the scroll offsets and the division in settle all rely on this
 * one height. A row drawn at another height would make settle pick the wrong value.
 */
const ROW_HEIGHT = 40;
export const WHEEL_HEIGHT = 200;
/**
 * (200 - 40) / 2 = 80. Used as padding above and below the rows, it lets the first and last row
 * reach the middle; used as the band's top, it puts the band there too. So row i sits in the band
 * exactly at offset i * 40.
 */
const PAD = (WHEEL_HEIGHT - ROW_HEIGHT) / 2;

export interface DateWheelProps {
  value: CalendarDay;
  firstYear: number;
  lastYear: number;
  onChange: (day: CalendarDay) => void;
}

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The wheel keeps no day of its own. It draws the value it is given and reports a complete day
 * through onChange, so the parent must pass that day back for the columns to follow.
 */
export function DateWheel({ value, firstYear, lastYear, onChange }: DateWheelProps) {
  // A day past the end of the new month moves to that month's last day.
  const change = (next: Partial<CalendarDay>) => {
    const year = next.year ?? value.year;
    const month = next.month ?? value.month;
    // The length is taken from the new year and month, not the old ones. From 31 January 2023,
    // picking month 2 gives min(31, 28) = 28; from 29 February 2024, picking 2023 also gives 28.
    const day = Math.min(next.day ?? value.day, daysInMonth(year, month));
    onChange({ year, month, day });
  };
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <WheelColumn
        name="Day"
        values={range(1, daysInMonth(value.year, value.month))}
        selected={value.day}
        onSelect={(day) => change({ day })}
      />
      <WheelColumn
        name="Month"
        values={range(1, 12)}
        selected={value.month}
        onSelect={(month) => change({ month })}
      />
      <WheelColumn
        name="Year"
        values={range(firstYear, lastYear)}
        selected={value.year}
        onSelect={(year) => change({ year })}
      />
    </View>
  );
}

interface WheelColumnProps {
  name: string;
  values: number[];
  selected: number;
  onSelect: (value: number) => void;
}

function WheelColumn({ name, values, selected, onSelect }: WheelColumnProps) {
  const list = useRef<ScrollView>(null);
  // A selected value that is not in the list gives -1, which becomes the first row.
  const index = Math.max(0, values.indexOf(selected));
  // Moves the column when the selection changes by a tap or by the day being shortened: going from
  // 31 to 28 scrolls from row 30 to row 27.
  useEffect(() => {
    list.current?.scrollTo({ y: index * ROW_HEIGHT, animated: false });
  }, [index]);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 130 gives 3.25, so row 3. The next line clamps the result, because a bounce
    // past either end can report an offset outside the list.
    const at = Math.round(event.nativeEvent.contentOffset.y / ROW_HEIGHT);
    const value = values[Math.min(Math.max(at, 0), values.length - 1)];
    // Coming to rest on the row already selected reports nothing, so the scroll made by the effect
    // above does not set off another change.
    if (value !== undefined && value !== selected) onSelect(value);
  };
  return (
    <ScrollView
      ref={list}
      style={styles.column}
      contentContainerStyle={styles.columnContent}
      contentOffset={{ x: 0, y: index * ROW_HEIGHT }}
      snapToInterval={ROW_HEIGHT}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      onMomentumScrollEnd={settle}
      nestedScrollEnabled
    >
      {values.map((value) => (
        <Pressable
          key={value}
          accessibilityRole="button"
          accessibilityLabel={`${name} ${value}`}
          accessibilityState={{ selected: value === selected }}
          style={styles.row}
          onPress={() => onSelect(value)}
        >
          <Text
            allowFontScaling={false}
            style={[styles.text, value === selected && styles.selected]}
          >
            {String(value).padStart(name === 'Year' ? 4 : 2, '0')}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wheel: { height: WHEEL_HEIGHT, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.06)',
    borderRadius: 8,
  },
  column: { flex: 1 },
  columnContent: { paddingVertical: PAD },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#9E9E9E' },
  selected: { color: '#000000', fontWeight: '600' },
});
