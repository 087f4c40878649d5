// Small pieces of the sign-in and code screens.
import { View } from 'react-native';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';

/** The loading view in the place of a button while its request runs. */
export function AuthLoadingView() {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', minHeight: 46 }}>
      <CustomLoadingAPI />
    </View>
  );
}
