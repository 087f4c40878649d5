// Small pieces of the sign-in and code screens.
import { ActivityIndicator, View } from 'react-native';

import { CustomColor } from '@/utils/custom_color';

/** Stands in the place of a button while its request runs. */
export function AuthLoadingView() {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', minHeight: 46 }} testID="loading">
      <ActivityIndicator color={CustomColor.primaryColor} />
    </View>
  );
}
