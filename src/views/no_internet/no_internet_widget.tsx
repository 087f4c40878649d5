// The page shown in place of the whole app while the phone has no connection. No controls: it
// stays until the network comes back.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import Svg, { Line, Path } from 'react-native-svg';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';

const GRADIENT = ['#0B1D33', '#12355C'] as const;
const ICON_RED = '#E53935';

function WifiOffIcon() {
  return (
    <Svg width={64} height={64} viewBox="0 0 24 24" fill="none" accessibilityLabel="wifi-off">
      <Path d="M2 8.5a15 15 0 0 1 20 0" stroke={ICON_RED} strokeWidth={2} strokeLinecap="round" />
      <Path d="M5 12a10.5 10.5 0 0 1 14 0" stroke={ICON_RED} strokeWidth={2} strokeLinecap="round" />
      <Path d="M8.5 15.5a5.5 5.5 0 0 1 7 0" stroke={ICON_RED} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 19.5h.01" stroke={ICON_RED} strokeWidth={3} strokeLinecap="round" />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={ICON_RED} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export const NoInternetWidget = observer(function NoInternetWidget() {
  const faviconUrl = Get.isRegistered(BasicSettingsController)
    ? Get.find(BasicSettingsController).faviconUrl
    : '';
  return (
    <LinearGradient colors={GRADIENT} style={styles.page}>
      {faviconUrl !== '' && (
        <Image testID="no-internet-site-icon" source={{ uri: faviconUrl }} style={styles.siteIcon} contentFit="contain" />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  siteIcon: { position: 'absolute', left: 0, bottom: 0, width: 180, height: 180, opacity: 0.05 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16, color: '#FFFFFF', fontSize: 16 },
});
