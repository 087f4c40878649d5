// Three onboarding pages swiped sideways; the next button on the last one opens the sign-in.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { OnboardData } from '@/controller/onboard_controllers/onboard_data';
import { OnboardScreenController } from '@/controller/onboard_controllers/onboard_screen_controller';
import { PAGE_TURN_MS } from '@/controller/onboard_controllers/page_controller';
import { usePut } from '@/toolkit/use_put';
import { Dimensions } from '@/utils/dimensions';
import { OnboardContentWidget } from '@/widgets/onboard_widgets/onboard_content_widget';
import { OnboardPageIndicator } from '@/widgets/onboard_widgets/onboard_page_indicator';
import { TitleSubTitleWidget } from '@/widgets/text/title_sub_title_widget';

/** A swipe of more than this share of the width, or a quick flick, turns the page. */
const SWIPE_SHARE = 0.25;
/**
 * Gesture velocity is in pixels per millisecond, so 0.3 is 300 pixels a second.
 */
const FLICK_VELOCITY = 0.3;

/**
 * Two states move together here: the pager's offset shifts the row of images, while
 * controller.pageIndex picks the dot, the texts and the button. Whoever turns a page must update
 * both, as the release handler below does.
 */
export const OnboardScreen = observer(function OnboardScreen() {
  const controller = usePut(OnboardScreenController, () => new OnboardScreenController());
  const { width } = useWindowDimensions();
  const pages = OnboardData.screens;
  const pager = controller.pageController;

  // Runs again when the window's width changes, for instance on rotation, so the swipe threshold
  // is measured against the current width.
  useEffect(() => pager.setPageWidth(width), [pager, width]);

  // One responder is kept across renders, since a new one would lose the state of a gesture under
  // way. Its handlers read pager.currentPage when they run, so they don't hold a stale page.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it is clearly sideways, so taps stay with the children. For
        // example dx -12 with dy 5 is claimed; dx 10 with dy 12 is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // dx is the distance since the touch began, not since the last move.
        onPanResponderMove: (_e, g) => pager.drag(g.dx, pages.length),
        onPanResponderRelease: (_e, g) => {
          const from = pager.currentPage;
          let to = from;
          // At a page width of 400 the threshold is 100: dx -120 goes forward, and so does dx -40
          // at a velocity of -0.5. The forward case is tested first, so a long drag left wins even
          // if it ends with a flick right.
          if (g.dx < -pager.pageWidth * SWIPE_SHARE || g.vx < -FLICK_VELOCITY) to = from + 1;
          else if (g.dx > pager.pageWidth * SWIPE_SHARE || g.vx > FLICK_VELOCITY) to = from - 1;
          // A swipe back on page 0 gives -1 and is held at 0; one forward on the last of three
          // gives 3 and is held at 2.
          to = Math.max(0, Math.min(pages.length - 1, to));
          // Needed even when the page stays the same, because the drag has moved the row and it
          // must settle back.
          pager.animateToPage(to);
          if (to !== from) controller.onPageChanged(to);
        },
        // If another responder takes the gesture over, no release comes; without this the row
        // would stay between two pages.
        onPanResponderTerminate: () => pager.animateToPage(pager.currentPage),
      }),
    [controller, pager, pages.length],
  );

  const item = pages[controller.pageIndex];
  return (
    <View style={styles.page} testID="onboard-screen">
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: pager.offset }] }]}
        {...pan.panHandlers}
      >
        {pages.map((p, i) => (
          <OnboardContentWidget key={i} image={p.image} width={width} />
        ))}
      </Animated.View>
      <View
        style={[
          styles.overlay,
          { paddingHorizontal: 2 * Dimensions.widthSize, paddingBottom: 4 * Dimensions.heightSize },
        ]}
        pointerEvents="box-none"
      >
        <OnboardPageIndicator count={pages.length} current={controller.pageIndex} />
        <PageTexts key={controller.pageIndex} title={item.title} subTitle={item.subTitle} />
        <View style={[styles.button, { marginTop: 3 * Dimensions.heightSize }]}>{controller.buttonWidget()}</View>
      </View>
    </View>
  );
});

/** The texts of the current page; a new page fades them in while they slide from the right. */
function PageTexts({ title, subTitle }: { title: string; subTitle: string }) {
  // The parent keys this component by page index, so each page mounts it afresh and progress
  // starts at 0 again. The state initialiser keeps the same value across the renders in between.
  const [progress] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: PAGE_TURN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // On a screen 400 wide the texts start 40 pixels to the right; at progress 0.5 they are 20 away
  // and half opaque.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width / 10, 0] });
  return (
    <Animated.View
      style={[styles.texts, { marginTop: 2 * Dimensions.heightSize, opacity: progress, transform: [{ translateX }] }]}
    >
      <TitleSubTitleWidget title={title} subTitle={subTitle} textAlign="left" crossAxisAlignment="flex-start" />
    </Animated.View>
  );
}

/**
 * The row is as wide as all pages together, so the page clips it. The overlay lies over the row's
 * lower part, and its box-none lets touches in its empty areas reach the row for swiping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#F7F8F8' },
  row: { flex: 1, flexDirection: 'row' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  texts: { alignSelf: 'stretch' },
  button: { alignItems: 'flex-end' },
});
