// The language drop-down of the settings screen: the selected code on the button, one entry per
// server language in the menu.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { CustomColor } from '@/utils/custom_color';
import { ScreenScale } from '@/utils/screen_scale';
import { AppIcon } from '@/widgets/icons/app_icons';

import { LanguageController } from './language_controller';

const MENU_MAX_HEIGHT = 300;

/**
 * The state initializer runs once per mount, which keeps the same controller across redraws. The
 * instance built here as a candidate sends no request, because fetching starts in `fetchLanguages`
 * and not in the constructor.
 */
function useLanguageController(): LanguageController {
  // The whole-run instance when there is one (it always is in the app).
  const [controller] = useState(() => Get.put(new LanguageController()));
  return controller;
}

/**
 * Being an observer, the open menu redraws when the list is replaced or the selection changes.
 * Entry names are looked up as keys, so they appear in the selected language, or as sent when no
 * table has them. Before the first fetch ends the menu is empty.
 */
const LanguageMenu = observer(function LanguageMenu({
  controller,
  close,
}: {
  controller: LanguageController;
  close: () => void;
}) {
  return (
    <View
      accessibilityRole="menu"
      style={[
        styles.menu,
        {
          maxHeight: ScreenScale.scalings().height(MENU_MAX_HEIGHT),
          backgroundColor: CustomColor.primaryColor,
        },
      ]}
    >
      <ScrollView>
        {(controller.languages ?? []).map((language) => (
          <Pressable
            key={language.code}
            accessibilityRole="menuitem"
            style={styles.entry}
            onPress={() => {
              // The change is synchronous and catches storage errors itself, so the texts have
              // switched and `close` still runs even when the choice cannot be saved.
              controller.changeLanguage(language.code);
              close();
            }}
          >
            <Text allowFontScaling={false} style={styles.entryText}>
              {controller.getTranslation(language.name)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

export const ChangeLanguageWidget = observer(function ChangeLanguageWidget() {
  const controller = useLanguageController();
  // The code is an empty string until a language is chosen or loaded; after that "ar" shows as
  // "AR".
  const face = controller.selectedLanguageCode
    ? controller.selectedLanguageCode.toUpperCase()
    : 'EN';
  // The dialog gives no result: the choice is made by the entry's press handler, so dismissing the
  // menu leaves the language as it was.
  const open = () =>
    void Dialogs.show<void>(
      (close) => <LanguageMenu controller={controller} close={() => close()} />,
      {
        dismissible: true,
      },
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={controller.getTranslation('appLChangeLanguage')}
      onPress={open}
      style={styles.button}
    >
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.face}>
        {face}
      </Text>
      <AppIcon name="dropDown" size={20} color="#FFFFFF" />
    </Pressable>
  );
});

/**
 * The button is capped at 120 and its text may shrink, so a long code is cut with an ellipsis
 * instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 120 },
  face: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', flexShrink: 1 },
  menu: { alignSelf: 'center', minWidth: 180, borderRadius: 8, paddingVertical: 4 },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryText: { color: '#FFFFFF', fontSize: 14 },
});
