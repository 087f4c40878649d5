// The dimmed layer over a whole page while its request runs; it takes every touch.
import { StyleSheet, View } from 'react-native';

import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';

export function LoadingCover() {
  return (
    <View testID="loading-cover" style={styles.cover} pointerEvents="auto">
      <CustomLoadingAPI />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
