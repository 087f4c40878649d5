// The FAQ page: the operator's questions as expandable tiles, loaded on every visit.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { FaqController } from '@/controller/drawers_screen/faq_controller';
import { usePut } from '@/toolkit/use_put';
import { whiteAt } from '@/utils/custom_color';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { FAQListTileWidget } from '@/widgets/list_tile/faq_list_tile_widget';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

/**
 * A translation key, not the text itself; the widget that shows it does the lookup.
 */
export const NO_FAQ_KEY = 'no_faq_found';
const LIST_INSET = 16;
const TILE_GAP = 8;

export const FAQScreen = observer(function FAQScreen() {
  // Making the controller already starts the request, so the page needs no effect of its own to
  // load the list.
  const controller = usePut(FaqController, () => new FaqController());
  return (
    <ScreenBackground corners="none">
      <AppBarWidget title="appLFaq" />
      <FaqBody controller={controller} />
    </ScreenBackground>
  );
});

/**
 * An observer of its own, so a change of isLoading or faqModel redraws the body and not the app
 * bar around it.
 */
const FaqBody = observer(function FaqBody({ controller }: { controller: FaqController }) {
  // Checked before the list, or the empty text would flash up while the first reply is still on
  // its way.
  if (controller.isLoading) return <CustomLoadingAPI />;
  // A failed load leaves no model and is treated like an empty list; where there is an error
  // message, it comes as a toast and not in this body.
  const items = controller.faqModel?.data ?? [];
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <CustomTextWidget text={NO_FAQ_KEY} color={whiteAt(0.8)} fontSize={16} textAlign="center" />
      </View>
    );
  }
  // Tiles follow the order of the reply and are keyed by their position in it, so the items' ids
  // play no part in drawing.
  return (
    <ScrollView contentContainerStyle={styles.list} bounces alwaysBounceVertical>
      {items.map((item, index) => (
        <FAQListTileWidget key={index} title={item.itemTitle} subTitle={item.itemDescription} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: LIST_INSET },
  list: { padding: LIST_INSET, gap: TILE_GAP },
});
