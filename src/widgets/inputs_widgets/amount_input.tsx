// The amount field: groups the digits while typing and hands the plain amount to the page.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from '@/widgets/text/themed_text';

import type { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

import { handleAmountChange } from './amount_entry';

export interface AmountInputProps {
  controller: TextEditingController;
  /** The decimals the currency shows: a further decimal is refused (default: any number). */
  decimals?: number;
  onPlainAmount: (plain: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  style?: StyleProp<TextStyle>;
  inputRef?: React.Ref<TextInput>;
  testID?: string;
  /** false: the field shows its text and takes no typing (a step that uses the amount runs). */
  editable?: boolean;
}

type Selection = { start: number; end: number };

export const AmountInput = observer(function AmountInput(props: AmountInputProps) {
  const { controller, decimals, onPlainAmount, placeholder, placeholderTextColor, style, inputRef, testID, editable } = props;
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // Where the cursor stood before the change: the change's own cursor is not reported with it.
  const last = useRef<Selection>({ start: controller.text.length, end: controller.text.length });

  const change = (text: string) => {
    const previous = controller.text;
    const cursor = last.current.end + (text.length - previous.length);
    const result = handleAmountChange(previous, text, cursor, { decimals });
    controller.setText(result.text);
    if (result.plain === undefined) {
      // Refused: the field shows its last accepted text again, with the cursor where it stood.
      setSelection({ ...last.current });
      return;
    }
    onPlainAmount(result.plain);
    const at = result.cursor ?? cursor;
    last.current = { start: at, end: at };
    setSelection(result.cursor !== undefined ? { start: at, end: at } : undefined);
  };

  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      editable={editable}
      allowFontScaling={false}
      value={controller.text}
      selection={selection}
      onSelectionChange={(e) => {
        last.current = e.nativeEvent.selection;
        setSelection(undefined);
      }}
      onChangeText={change}
      keyboardType="decimal-pad"
      placeholder={placeholder}
      placeholderTextColor={placeholderTextColor}
      style={style}
      numberOfLines={1}
    />
  );
});
