// The page shown in place of the whole app while the phone has no connection. No controls: it
// stays until the network comes back.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';

import { WifiOffIcon } from './wifi_off_icon';
import { StaticImage } from '@/widgets/image_view/static_image';

/**
 * The const assertion types this as a readonly pair rather than string[], so the gradient's colors
 * prop can see at compile time that both stops are there.
 */
const GRADIENT = ['#0B1D33', '#12355C'] as const;

export const NoInternetWidget = observer(function NoInternetWidget() {
  // The registration test comes first so that the page also renders before any settings controller
  // is in the container. The fallback fails the check below, so only the faint corner icon is left
  // out.
  const faviconUrl = Get.isRegistered(BasicSettingsController)
    ? Get.find(BasicSettingsController).faviconUrl
    : '';
  return (
    <LinearGradient colors={GRADIENT} style={styles.page}>
      {faviconUrl !== '' && (
        <StaticImage testID="no-internet-site-icon" source={{ uri: faviconUrl }} style={styles.siteIcon} fit="contain" />
      )}
      <View style={styles.centre}>
        <WifiOffIcon />
        <Text style={styles.text} allowFontScaling={false}>
          No Internet Connection
        </Text>
      </View>
    </LinearGradient>
  );
});

/**
 * siteIcon is placed absolutely, so it takes no room: centre still fills the page and keeps its
 * content in the middle whether or not the icon is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  siteIcon: { position: 'absolute', left: 0, bottom: 0, width: 180, height: 180, opacity: 0.05 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16, color: '#FFFFFF', fontSize: 16 },
});
