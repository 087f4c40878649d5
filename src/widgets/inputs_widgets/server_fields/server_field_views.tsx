// The views of server-defined fields: the input with its error line under it.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { PickedFile } from '@/platform/picked_file';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';

import { CustomUploadFileWidget } from '../custom_upload_file_widget';
import { PrimaryInputField } from '../primary_input_field';
import type { TextEditingController } from '../text_editing_controller';
import type { ServerFieldsForm } from './server_fields_form';

/** Shade 300 of the standard red. */
const ERROR_RED = '#E57373';
export const UPLOAD_CAPTION = 'Upload';

/**
 * Both undefined and an empty message render nothing, so a field without an error takes no extra
 * height from the line's top margin.
 */
function ErrorLine({ text, weight }: { text: string | undefined; weight: '400' | '500' }) {
  if (!text) return null;
  return (
    <Text allowFontScaling={false} style={[styles.error, { fontFamily: interFamily(weight), fontWeight: weight }]}>
      {text}
    </Text>
  );
}

/**
 * The line under the input shows the form's message, which is separate from the error
 * PrimaryInputField keeps for its own check. The key must come from form.errorNameOf, since the
 * options of a form may affect it; file errors are looked up by plain name instead.
 */
export const ServerTextField = observer(function ServerTextField(props: {
  form: ServerFieldsForm;
  label: string;
  controller: TextEditingController;
  name: string;
}) {
  const { form, label, controller, name } = props;
  return (
    <View>
      <PrimaryInputField controller={controller} hint={`Enter ${label}`} label={label} testID={`server-field-${name}`} />
      <ErrorLine text={form.fieldErrors.get(form.errorNameOf(label, name))} weight="500" />
      <View style={{ height: 0.4 * Dimensions.marginSize }} />
    </View>
  );
});

/**
 * The same mimes list is shown to the user, joined with commas, and handed to the form for the
 * check, so the caption matches the rule applied.
 */
export const ServerFileField = observer(function ServerFileField(props: {
  form: ServerFieldsForm;
  label: string;
  name: string;
  mimes: string[];
}) {
  const { form, label, name, mimes } = props;
  // The picker's name and size go along with the uri, because a uri such as a blob address need
  // not reveal either. The promise is not awaited; a refusal appears through form.fileErrors.
  const picked = (file: PickedFile) => void form.updateImageData(name, file.uri, mimes, { name: file.name, size: file.size });
  return (
    <View>
      <CustomUploadFileWidget label={label} fileTypes={mimes.join(', ')} uploadText={UPLOAD_CAPTION} onPicked={picked} />
      <ErrorLine text={form.fileErrors.get(name)} weight={form.options.fileErrorWeight ?? '400'} />
      <View style={{ height: 0.4 * Dimensions.marginSize }} />
    </View>
  );
});

/**
 * marginStart follows the layout direction, so the indent is on the right in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  error: { color: ERROR_RED, fontSize: 12, marginStart: 12, marginTop: 4 },
});
