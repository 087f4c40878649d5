// Pieces shared by the payment and withdraw details pages: their icons, the instructions box and
// the box shown when the gateway asks for nothing more.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import Svg, { Path } from 'react-native-svg';

import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';
import { HTMLWidget } from '@/widgets/html/html_widget';
import { translate } from '@/widgets/text/translation';

/**
 * Path data on a 24 by 24 grid, which must match the viewBox in DetailsIcon; a path drawn for
 * another grid would come out at the wrong size or cut off.
 */
const ICONS = {
  payment: 'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z',
  wallet: 'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  qrCode:
    'M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zM19 19h2v2h-2zM13 13h2v2h-2zM15 15h2v2h-2zM13 17h2v2h-2zM15 19h2v2h-2zM17 17h2v2h-2zM17 13h2v2h-2zM19 15h2v2h-2z',
  check: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
} as const;

/**
 * Taken from the keys of ICONS, so a new path is at once a valid name and a misspelt name fails to
 * compile.
 */
export type DetailsIconName = keyof typeof ICONS;

/**
 * Draws the 24-unit grid at 20 by 20, so one unit is about 0.83 wide.
 */
export function DetailsIcon({ name }: { name: DetailsIconName }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d={ICONS[name]} fill="#FFFFFF" />
    </Svg>
  );
}

/** The gateway's instructions (server HTML) under their heading; nothing when there are none. */
export const InstructionsBox = observer(function InstructionsBox({ html }: { html: string }) {
  // Only the exact empty string hides the box; blanks or markup without text still draw the
  // heading.
  if (html === '') return null;
  return (
    <View style={detailsStyles.box}>
      <View style={detailsStyles.heading}>
        <DetailsIcon name="info" />
        <Text allowFontScaling={false} style={detailsStyles.headingText}>
          {translate('appLPaymentInstructions')}
        </Text>
      </View>
      <HTMLWidget html={html} />
    </View>
  );
});

/**
 * It takes no props and holds no condition, so the page decides when to show it. One view is both
 * panel and row: heading stands after box in the array, so its gap of 8 replaces the 10.
 */
export const NothingMoreRequiredBox = observer(function NothingMoreRequiredBox() {
  return (
    <View style={[detailsStyles.box, detailsStyles.heading]}>
      <DetailsIcon name="check" />
      <Text allowFontScaling={false} style={detailsStyles.headingText}>
        {translate('appLNoAdditionalInformationRequired')}
      </Text>
    </View>
  );
});

/**
 * Exported, so a change here reaches every user of these styles. The values from whiteAt,
 * Dimensions and interFamily are read once, when the module loads, and a later change to them
 * would not show.
 */
export const detailsStyles = StyleSheet.create({
  box: { backgroundColor: whiteAt(0.08), borderRadius: Dimensions.radius, padding: 14, marginBottom: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { color: '#FFFFFF', fontSize: 15, fontFamily: interFamily('600'), marginBottom: 4 },
});
