// One text field of a waiting crypto deposit: no form and no check, the text is sent as typed.
import { View } from 'react-native';

import { Dimensions } from '@/utils/dimensions';
import { PrimaryInputField } from '@/widgets/inputs_widgets/primary_input_field';
import type { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

export interface TatumInputFieldProps {
  controller: TextEditingController;
  label: string;
}

export function TatumInputField({ controller, label }: TatumInputFieldProps) {
  return (
    <View>
      <PrimaryInputField controller={controller} hint={`Enter ${label}`} label={label} />
      <View style={{ height: 0.5 * Dimensions.marginSize }} />
    </View>
  );
}
