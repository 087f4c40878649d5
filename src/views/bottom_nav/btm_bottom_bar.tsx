// The home shell's bottom bar: home and my-purchases slots, the raised centre button between
// them, and a thin progress line while a sign-out runs. Always laid out left to right.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { BTMNavController, DASHBOARD_TAB, MY_PURCHASES_TAB } from '@/controller/btm_nav/btm_nav_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { CustomColor } from '@/utils/custom_color';
import { BusinessCenterIcon, HomeTabIcon, PlannerReviewIcon, type IconProps } from '@/views/bottom_nav/home_icons';
import { isSignOutRunning } from '@/views/bottom_nav/sign_out_progress';

export const BAR_BLUE = '#2D4A7A';
export const SELECTED_COLOR = 'rgba(255, 255, 255, 0.8)';
export const UNSELECTED_COLOR = 'rgba(0, 0, 0, 0.8)';
/**
 * Diameter of the round button. Its radius and its upward shift are both half of this, 31, so the
 * middle of the circle lies on the bar's top edge; change the size here and both follow.
 */
const CENTRE_SIZE = 62;

export interface BarLabels {
  home: string;
  buyNow: string;
  myPurchases: string;
}

/** English literals until the first language list arrives; "Buy Now" also while one loads. */
export function barLabels(language: Pick<LanguageController, 'languages' | 'isLoading' | 'getTranslation'>): BarLabels {
  // Only undefined means that no list has arrived. An empty array counts as a list, so its labels
  // go through getTranslation.
  const noList = language.languages === undefined;
  // While a later load runs, the side labels become empty strings and do not go back to English.
  // The middle label tests isLoading itself, because it shows "Buy Now" in that state.
  const translated = (key: string) => (language.isLoading ? '' : language.getTranslation(key));
  return {
    home: noList ? 'Home' : translated('appLHome'),
    buyNow: noList || language.isLoading ? 'Buy Now' : language.getTranslation('appLBuyNow'),
    myPurchases: noList ? 'My Purchases' : translated('appLMyPurchases'),
  };
}

/**
 * The caller holds isBuyNowSelected apart from nav.selectedIndex: the flag colours the middle
 * label and icon, the index colours the side slots. The caller has to clear the flag when a side
 * slot is pressed, or the middle would stay highlighted beside the newly selected side.
 */
interface BarProps {
  isBuyNowSelected: boolean;
  onSide: (index: number) => void;
  onCentre: () => void;
}

export const BTMBottomBar = observer(function BTMBottomBar({ isBuyNowSelected, onSide, onCentre }: BarProps) {
  const nav = Get.find(BTMNavController);
  // barLabels and isSignOutRunning are plain functions called during this render, so MobX counts
  // the observables they read as read by this component. Calling them outside the render would
  // lose that tracking.
  const labels = barLabels(Get.find(LanguageController));
  const signingOut = isSignOutRunning();
  // The centre button comes after the bar so that it is painted over it. Being absolutely
  // positioned it takes no room in the column, and the progress line therefore sits directly under
  // the bar.
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        <Slot
          Icon={HomeTabIcon}
          label={labels.home}
          selected={nav.selectedIndex === DASHBOARD_TAB}
          onPress={() => onSide(DASHBOARD_TAB)}
        />
        <View style={styles.slot}>
          <View style={styles.middleSpace} />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.label, { color: isBuyNowSelected ? SELECTED_COLOR : '#000000' }]}
          >
            {labels.buyNow}
          </Text>
        </View>
        <Slot
          Icon={BusinessCenterIcon}
          label={labels.myPurchases}
          selected={nav.selectedIndex === MY_PURCHASES_TAB}
          onPress={() => onSide(MY_PURCHASES_TAB)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Buy Now"
        onPress={onCentre}
        style={styles.centre}
        testID="centre-button"
      >
        <PlannerReviewIcon size={30} color={isBuyNowSelected ? BAR_BLUE : UNSELECTED_COLOR} />
      </Pressable>
      {signingOut ? (
        <View testID="sign-out-progress" style={[styles.progress, { backgroundColor: CustomColor.primaryColor }]} />
      ) : null}
    </View>
  );
});

/**
 * Draws from its props alone and is no observer: the selected index is read in BTMBottomBar, which
 * renders again and hands down the new flag.
 */
function Slot({
  Icon,
  label,
  selected,
  onPress,
}: {
  Icon: ComponentType<IconProps>;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const color = selected ? SELECTED_COLOR : UNSELECTED_COLOR;
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={styles.slot}>
      <Icon size={24} color={color} />
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { direction: 'ltr' },
  bar: {
    flexDirection: 'row',
    height: 64,
    backgroundColor: BAR_BLUE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  middleSpace: { flex: 1 },
  label: { fontSize: 12, fontWeight: '500', marginTop: 2 },
  centre: {
    position: 'absolute',
    alignSelf: 'center',
    top: -CENTRE_SIZE / 2,
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    // The ring in the page colour reads as the bar's notch around the button.
    borderWidth: 5,
    borderColor: '#0B1D33',
  },
  progress: { height: 3 },
});
