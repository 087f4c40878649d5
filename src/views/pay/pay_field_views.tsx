// The views of server-defined pay fields: a text field with its live-check message, or a file
// field with its file message. Both read their messages from PayController.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { PayController, PayFieldData } from '@/controller/pay/pay_controller';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { CustomUploadFileWidget } from '@/widgets/inputs_widgets/custom_upload_file_widget';
import { PrimaryInputField } from '@/widgets/inputs_widgets/primary_input_field';

const ERROR_RED = '#F44336';
const UPLOAD_TEXT = 'Upload';
// The form is never validated as a whole: the field's own check stays silent.
const noCheck = (): undefined => undefined;

/**
 * Accepts the result of a lookup as it is: undefined and empty text both draw nothing and take up
 * no space.
 */
function ErrorLine({ message }: { message: string | undefined }) {
  if (message === undefined || message === '') return null;
  return (
    <Text allowFontScaling={false} style={styles.error}>
      {message}
    </Text>
  );
}

/**
 * The index addresses two parallel lists, the field's data and its text editor, so the controller
 * must keep both in the same order.
 */
export const PayTextFieldView = observer(function PayTextFieldView({
  controller,
  index,
}: {
  controller: PayController;
  index: number;
}) {
  const field = controller.textFieldData[index];
  const editor = controller.inputFieldControllers[index];
  // The lists can change under a mounted view. With two fields left, index 2 finds nothing, and
  // the view draws nothing instead of failing on field.label.
  if (!field || !editor) return null;
  // The live message is looked up by the field's label, whereas file messages below are looked up
  // by name.
  return (
    <View style={styles.column}>
      <PrimaryInputField
        controller={editor}
        label={field.label}
        hint={`Enter ${field.label}`}
        validator={noCheck}
        testID={`pay-field-${field.name}`}
      />
      <ErrorLine message={controller.textFieldError(field.label)} />
      <View style={styles.gap} />
    </View>
  );
});

/**
 * A picked file goes to the controller under the field's name, and a refusal comes back through
 * fileErrors under the same name, so the two keys must match.
 */
export const PayFileFieldView = observer(function PayFileFieldView({
  controller,
  field,
}: {
  controller: PayController;
  field: PayFieldData;
}) {
  // The same list serves twice: joined as a hint, so jpg and png read "jpg, png", and passed whole
  // with the picked file.
  const allowed = field.validation.mimes;
  return (
    <View style={styles.column}>
      <CustomUploadFileWidget
        label={field.label}
        uploadText={UPLOAD_TEXT}
        fileTypes={allowed.join(', ')}
        onPicked={(file) => void controller.updateImageData(field.name, file.uri, allowed, file.size, file.name)}
      />
      <ErrorLine message={controller.fileErrors.get(field.name)} />
      <View style={styles.gap} />
    </View>
  );
});

/**
 * The gap is drawn whether or not there is a message, so fields stay apart; an error line adds its
 * own height above it.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  error: { color: ERROR_RED, fontSize: 12, fontFamily: interFamily('500'), marginLeft: 12, marginTop: 4 },
  gap: { height: 0.4 * Dimensions.marginSize },
});
