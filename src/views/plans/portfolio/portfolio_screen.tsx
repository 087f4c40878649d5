// Tab 1 of the home shell: the user's plan purchases page by page, their details page and the
// transfer dialog of a running share purchase.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PurchaseDatum } from '@/backend/model/buy/my_purchase_model';
import { PortfolioPurchaseService } from '@/backend/services/purchase_transfer_service';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { NoDataWidget } from '@/backend/utils/no_data_widget';
import { MyPurchaseController } from '@/controller/plans/portfolio/my_purchase_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { usePut } from '@/toolkit/use_put';
import { ScreenBackground } from '@/widgets/container/screen_background';

import { showMyPurchaseDetailScreen } from './my_purchase_detail_screen';
import { PortfolioPlanWidget } from './portfolio_plan_widget';
import { showTransferDialog } from './purchase_transfer_dialog';

/**
 * Half transparent, so the screen background shows through the cards.
 */
const CARD_COLOR = 'rgba(13,40,90,0.5)';
/**
 * Used for the track, the bar and the track's corner radius, which rounds its ends fully.
 */
const PROGRESS_HEIGHT = 3;
const REFRESH_STROKE = 2.5;

/**
 * Looks up the language controller once per call and returns a function that translates on each
 * use. Without a registered controller the key itself is returned, so text is still shown.
 */
function translator(): (key: string) => string {
  const language = Get.isRegistered(LanguageController) ? Get.find(LanguageController) : undefined;
  return (key) => (language ? language.getTranslation(key) : key);
}

/**
 * An observer of its own: isLoadingMore is read here and not in PortfolioBody, so a change redraws
 * this bar and not the whole list of cards. The bar has a fixed width of 40% and does not measure
 * progress.
 */
const MoreProgress = observer(function MoreProgress({
  controller,
}: {
  controller: MyPurchaseController;
}) {
  if (!controller.isLoadingMore) return null;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      style={[styles.track, { backgroundColor: CustomColor.cardColors[0] }]}
    >
      <View style={[styles.bar, { backgroundColor: CustomColor.primaryColor }]} />
    </View>
  );
});

/**
 * The body gets the transfer action from the screen, which owns the service it needs.
 */
interface BodyProps {
  controller: MyPurchaseController;
  onTransfer: (purchase: PurchaseDatum) => void;
}

const PortfolioBody = observer(function PortfolioBody({ controller, onTransfer }: BodyProps) {
  // Decided by the cards held, not by the last page: an empty further page blanks nothing.
  if (controller.purchaseList.length === 0) return <NoDataWidget textColor={whiteAt(0.8)} />;
  // The furthest scroll offset is content minus viewport: 2000 high in a viewport of 700 gives
  // 1300. The controller gets the offset and this limit and decides whether to load more.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const max = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    controller.scrollListener(nativeEvent.contentOffset.y, max);
  };
  // Layout and content size arrive as separate events and are passed on one by one, so that a list
  // too short to scroll can still load its next page. The card key joins id and index, because an
  // id repeated across pages would otherwise give two cards the same key.
  return (
    <ScrollView
      testID="portfolio-list"
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={({ nativeEvent }) => controller.listSizeChanged({ viewportHeight: nativeEvent.layout.height })}
      onContentSizeChange={(_width, height) => controller.listSizeChanged({ contentHeight: height })}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={[CustomColor.primaryColor]}
          tintColor={CustomColor.primaryColor}
          progressViewOffset={REFRESH_STROKE}
          onRefresh={() => void controller.refreshPurchases()}
        />
      }
    >
      <View style={{ gap: 0.5 * Dimensions.heightSize }}>
        {controller.purchaseList.map((purchase, index) => (
          <PortfolioPlanWidget
            key={`${purchase.id}-${index}`}
            purchase={purchase}
            cardColor={CARD_COLOR}
            iconColor={CustomColor.cycled(CustomColor.iconColors, index)}
            onTap={() => void showMyPurchaseDetailScreen(purchase)}
            onTransfer={() => onTransfer(purchase)}
          />
        ))}
      </View>
      <MoreProgress controller={controller} />
    </ScrollView>
  );
});

/**
 * Owns the list controller and the transfer service. While isLoading is true the loader stands in
 * place of the body, which is unmounted.
 */
export const PortfolioScreen = observer(function PortfolioScreen() {
  // Registered under its class, so other code can reach the same instance with Get.find.
  const controller = usePut(
    MyPurchaseController,
    () => new MyPurchaseController(),
  );
  // The initialiser function runs on the first render only, so one service lasts as long as the
  // screen does.
  const [service] = useState(() => new PortfolioPurchaseService());
  // translator() is called at each opening, so the dialog takes the language controller registered
  // at that moment. The list controller goes along so that a finished transfer can reload the
  // cards.
  const onTransfer = (purchase: PurchaseDatum) =>
    void showTransferDialog({ purchase, service, portfolio: controller, translate: translator() });
  return (
    <ScreenBackground corners="none" placeholderWhenEmpty>
      {controller.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <PortfolioBody controller={controller} onTransfer={onTransfer} />
      )}
    </ScreenBackground>
  );
});

/**
 * flexGrow lets the content fill the viewport when there are few cards. overflow 'hidden' clips
 * the bar to the rounded ends of its track.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 12 },
  track: {
    height: PROGRESS_HEIGHT,
    marginTop: 8,
    borderRadius: PROGRESS_HEIGHT,
    overflow: 'hidden',
  },
  bar: { height: PROGRESS_HEIGHT, width: '40%' },
});
