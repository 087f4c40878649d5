// The country drop-down of the registration form.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { CountryModel } from '@/backend/model/country_model';
import type { UserInformationController } from '@/controller/auth/user_information_controller';
import { Dialogs } from '@/toolkit/dialogs';
import { AppIcon } from '@/widgets/icons/app_icons';
import { translate } from '@/widgets/text/translation';

import { FIELD_COLORS } from './user_information_texts';

/**
 * Shows the chosen country in a box and opens a dialog with the list when the box is pressed.
 * Tapping a row closes the dialog with that country, which comes back through the dialog's promise
 * and goes on to the parent by onChosen. The component keeps no choice of its own: the new country
 * appears once the parent passes it back as the shown one. This helper gives the box and the rows
 * the same wording, name first and code in brackets.
 */
const entryText = (c: CountryModel) => `${c.name} (${c.code})`;

interface Props {
  /**
   * Read here only for the loading flag, which swaps the box for a spinner; the list itself comes
   * from the parent.
   */
  controller: UserInformationController;
  /** The screen's own country list and shown country. */
  countries: readonly CountryModel[];
  /**
   * Must be the same object as its entry in the list, since the bold row is found by identity; an
   * equal copy would leave every row plain. Undefined leaves the box empty.
   */
  shown: CountryModel | undefined;
  /**
   * Called only when a row was tapped.
   */
  onChosen: (country: CountryModel) => void;
}

export const CountrySelectionField = observer(function CountrySelectionField({ controller, countries, shown, onChosen }: Props) {
  const open = () => {
    // Name and code together make the row's key, so the same pair must not occur twice in the
    // list.
    void Dialogs.show<CountryModel>((close) => (
      <View style={styles.sheet}>
        <ScrollView>
          {countries.map((c) => (
            <Pressable key={`${c.name}${c.code}`} accessibilityRole="button" style={styles.option} onPress={() => close(c)}>
              <Text style={[styles.optionText, c === shown && styles.chosen]} allowFontScaling={false}>
                {entryText(c)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    )).then((chosen) => {
      // A dialog that ends without a country leaves the present choice as it is.
      if (chosen) onChosen(chosen);
    });
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label} allowFontScaling={false}>
        {`${translate('appLCountry')} *`}
      </Text>
      {controller.isCountriesLoading ? (
        <ActivityIndicator size="small" color={FIELD_COLORS.label} testID="countries-loading" />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Country" style={styles.box} onPress={open}>
          <Text style={styles.value} allowFontScaling={false}>
            {shown ? entryText(shown) : ''}
          </Text>
          <AppIcon name="dropDown" size={22} color={FIELD_COLORS.label} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The box is fixed to left-to-right, so the text stays on the left and the arrow on the right in
 * every language.
 */
const styles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { color: FIELD_COLORS.label, fontSize: 14, fontWeight: '500', marginBottom: 6 },
  box: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: FIELD_COLORS.neutral,
    backgroundColor: FIELD_COLORS.fill,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    direction: 'ltr',
  },
  value: { flex: 1, color: FIELD_COLORS.label, fontSize: 15, textAlign: 'left' },
  sheet: { backgroundColor: '#1B2B45', borderRadius: 12, maxHeight: 420, marginHorizontal: 24, paddingVertical: 8 },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  optionText: { color: FIELD_COLORS.label, fontSize: 15, textAlign: 'left', writingDirection: 'ltr' },
  chosen: { fontWeight: '700' },
});
