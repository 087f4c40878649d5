/*
 * Draws a large white spinner in the middle of its parent's space, announced to screen readers as
 * "Loading".
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function DashboardLoading() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading">
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
