// Up to twelve quick-pay entries in two strips, drawn afresh at random on every build. The panel
// observes the pay rows, so rows that arrive after the dashboard's first draw show too.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { Nav } from '@/toolkit/navigation';
import { ShoppingCartIcon } from '@/views/bottom_nav/home_icons';
import { DashboardColors } from '@/views/dashboards_screens/dashboard/dashboard_colors';
import { pickQuickPayRows } from '@/views/dashboards_screens/dashboard/quick_pay_selection';
import type { QuickPayRow, QuickPaySource } from '@/views/dashboards_screens/dashboard/quick_pay_source';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

/**
 * Sizes both the picture and the box around it, so a tile keeps its layout when the icon takes the
 * picture's place.
 */
const TILE_IMAGE_SIZE = 40;

interface PanelProps {
  source: QuickPaySource;
  enabled: boolean;
}

/**
 * As an observer it redraws when an observable it read changes. The row count is read before the
 * early return, so even an empty panel is subscribed and appears once rows arrive.
 */
export const QuickPayPanel = observer(function QuickPayPanel({ source, enabled }: PanelProps) {
  // With no rows the title goes too. Past this point the first strip has at least one tile.
  if (source.rows.length === 0) return null;
  // The choice isn't remembered between draws, so each redraw of the panel can change the tiles
  // and their order. Seven rows give strips of 4 and 3; one row gives 1 and 0, and the empty strip
  // is skipped below.
  const [first, second] = pickQuickPayRows(source.rows);
  // The tile key joins alias and position, which keeps keys unique if an alias occurs twice. The
  // picture is looked up by `gatewayAlias`, while the pay page is opened with `alias`.
  return (
    <View style={styles.panel}>
      <CustomTextWidget text="appLQuickPayServices" style={styles.title} />
      {[first, second].map((strip, index) =>
        strip.length === 0 ? null : (
          <ScrollView key={index} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            {strip.map((row, i) => (
              <QuickPayTile key={`${row.alias}-${i}`} row={row} image={source.gatewayImage(row.gatewayAlias)} enabled={enabled} />
            ))}
          </ScrollView>
        ),
      )}
    </View>
  );
});

function QuickPayTile({ row, image, enabled }: { row: QuickPayRow; image: string | undefined; enabled: boolean }) {
  // Belongs to one mounted tile: once its picture fails it keeps the icon, and a tile mounted
  // under another key tries again.
  const [failed, setFailed] = useState(false);
  // `enabled` is checked at the press only, so a tile that is switched off looks the same and
  // simply doesn't navigate.
  const open = () => {
    if (!enabled) return;
    void Nav.toNamed('/payScreen', {
      parameters: { gateway: row.alias, currency: row.currencyCode, autoScroll: 'true' },
    });
  };
  // An undefined and an empty `image` both fail the check below, so either one leads to the cart
  // icon.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={row.gatewayName} onPress={open} style={styles.tile}>
      <View style={styles.imageBox}>
        {/* No picture, or one that fails to load: the tile's own icon. */}
        {image && !failed ? (
          <Image source={{ uri: image }} style={styles.image} contentFit="contain" onError={() => setFailed(true)} />
        ) : (
          <ShoppingCartIcon size={24} color={DashboardColors.white} />
        )}
      </View>
      <Text allowFontScaling={false} numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {row.gatewayName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 24, paddingHorizontal: 12 },
  title: { color: DashboardColors.white, fontSize: 16, fontWeight: '600', marginBottom: 12 },
  strip: { gap: 10, paddingBottom: 10 },
  tile: {
    width: 80,
    padding: 8,
    borderRadius: 12,
    backgroundColor: DashboardColors.tileBackground,
    alignItems: 'center',
  },
  imageBox: { width: TILE_IMAGE_SIZE, height: TILE_IMAGE_SIZE, alignItems: 'center', justifyContent: 'center' },
  image: { width: TILE_IMAGE_SIZE, height: TILE_IMAGE_SIZE },
  name: { color: DashboardColors.white, fontSize: 11, textAlign: 'center', marginTop: 6 },
});
