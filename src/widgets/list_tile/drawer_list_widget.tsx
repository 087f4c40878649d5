// One entry of the side drawer: an icon in a small rounded box, then the translated title.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomColor, withOpacity } from '@/utils/custom_color';
import { CustomStyler } from '@/utils/custom_styler';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

import { DRAWER_ASSETS, MATERIAL_ICONS, VectorIcon, type DrawerAsset, type MaterialIcon } from './drawer_icons';

/**
 * The 18-point icon is centred in this box, which leaves 7 points free on each side.
 */
const ICON_BOX = 32;
const ICON_SIZE = 18;
/**
 * Share of the primary colour laid behind a focused row.
 */
const FOCUS_OPACITY = 0.2;

export interface DrawerListWidgetProps {
  /** A translation key. */
  title: string;
  /**
   * Wins over the icon when both are given.
   */
  asset?: DrawerAsset;
  /** Drawn when there is no asset; the devices icon when neither is given. */
  icon?: MaterialIcon;
  action: () => void;
}

/**
 * The highlight follows focus events, not presses, and its state stays in this entry; the owner
 * hears only of the press, through action.
 */
export function DrawerListWidget({ title, asset, icon, action }: DrawerListWidgetProps) {
  const [focused, setFocused] = useState(false);
  // The order is asset, then icon, then devices. The testID below repeats it, so both must change
  // together: without an asset, the icon block gives drawer-icon-block, and with neither it is
  // drawer-icon-devices.
  const d = asset !== undefined ? DRAWER_ASSETS[asset] : MATERIAL_ICONS[icon ?? 'devices'];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={action}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.row, focused && { backgroundColor: withOpacity(CustomColor.primaryColor, FOCUS_OPACITY) }]}
    >
      <View style={styles.iconBox}>
        <VectorIcon d={d} size={ICON_SIZE} color="#FFFFFF" testID={`drawer-icon-${asset ?? icon ?? 'devices'}`} />
      </View>
      <View style={styles.title}>
        <CustomTextWidget text={title} style={CustomStyler.white600by16} textAlign="left" maxLines={1} />
      </View>
    </Pressable>
  );
}

/**
 * The title takes the width beside the icon box, which is what its single line is limited to.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 4,
    gap: 14,
  },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
});
