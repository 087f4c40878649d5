// The splash: the loading view while the server settings load, then the splash picture; after
// 3 s the onboarding replaces the whole stack.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { SplashController } from '@/controller/splash/splash_controller';
import { systemBars } from '@/platform/system_bars';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { StaticImage } from '@/widgets/image_view/static_image';

export const SPLASH_DURATION_MS = 3000;

export const SplashScreen = observer(function SplashScreen() {
  useEffect(() => {
    systemBars.applyStartupStyle();
    // Ready after the first frame: the controller's fallback timer starts, then ours.
    Get.find(SplashController)._goToScreen();
    const timer = setTimeout(() => void Nav.offAllNamed('/onboardScreen'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  const loading = Get.isRegistered(BasicSettingsController) && Get.find(BasicSettingsController).isLoading;
  return (
    <View style={styles.page} testID="splash-screen">
      {loading ? (
        <CustomLoadingAPI />
      ) : (
        <StaticImage source={require('../../../assets/onboard/splashscreen.png')} style={StyleSheet.absoluteFill} fit="fill" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8F8', justifyContent: 'center' },
});
