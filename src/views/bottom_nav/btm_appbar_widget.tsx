// The home shell's app bar: menu, title and notifications. On the dashboard tab the title is the
// site name, its first five characters in blue; the other tabs are titled "My Purchases".
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { BTMNavController, DASHBOARD_TAB } from '@/controller/btm_nav/btm_nav_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { BellIcon, MenuIcon } from '@/views/bottom_nav/home_icons';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

/**
 * Drawn whole in the title's white, without the blue part, while the settings controller holds no
 * site name.
 */
export const FALLBACK_TITLE = 'Tirmel';
export const SITE_NAME_BLUE = '#2196F3';
const BLUE_CHARACTERS = 5;

/** The site name split after its fifth character: the blue part and the white rest. */
export function splitSiteName(name: string): [string, string] {
  // Array.from walks code points rather than UTF-16 units, so a character stored as a surrogate
  // pair is not cut in half. "Tirmel Pay" gives "Tirme" and "l Pay"; a name of five characters or
  // fewer leaves the second part empty.
  const chars = Array.from(name);
  return [chars.slice(0, BLUE_CHARACTERS).join(''), chars.slice(BLUE_CHARACTERS).join('')];
}

export const BTMAppBarWidget = observer(function BTMAppBarWidget({ onMenu }: { onMenu: () => void }) {
  const nav = Get.find(BTMNavController);
  // Both buttons and the kind of title hang on this one flag. The two side boxes are drawn even
  // when empty: their equal fixed width of 40 keeps the title in the middle of the space-between
  // row.
  const onDashboard = nav.selectedIndex === DASHBOARD_TAB;
  return (
    <View style={styles.bar}>
      <StatusBar style="light" />
      <View style={styles.side}>
        {onDashboard ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} hitSlop={8}>
            <MenuIcon size={26} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <BarTitle onDashboard={onDashboard} />
      <View style={[styles.side, styles.end]}>
        {onDashboard ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={() => void Nav.toNamed('/notificationScreen')}
            hitSlop={8}
          >
            <BellIcon size={26} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * An observer of its own, so the site name is read in this render and not in the bar's.
 */
const BarTitle = observer(function BarTitle({ onDashboard }: { onDashboard: boolean }) {
  if (!onDashboard) {
    return <CustomTextWidget text="appLMyPurchases" color="#FFFFFF" fontSize={20} fontWeight="800" />;
  }
  // Looked up after the early return, so the other tabs need no settings controller for their
  // title.
  const siteName = Get.find(BasicSettingsController).siteName;
  // Only undefined takes the fallback; an empty name goes on to the split and draws an empty
  // title.
  if (siteName === undefined) {
    return (
      <Text allowFontScaling={false} style={styles.siteTitle}>
        {FALLBACK_TITLE}
      </Text>
    );
  }
  const [blue, white] = splitSiteName(siteName);
  return (
    <Text allowFontScaling={false} style={styles.siteTitle}>
      <Text style={{ color: SITE_NAME_BLUE }}>{blue}</Text>
      {white}
    </Text>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 56,
  },
  side: { width: 40, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  siteTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
});
