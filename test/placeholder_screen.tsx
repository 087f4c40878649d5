// A bare screen that shows its route's name: tests use it for the routes around the one they test.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function placeholderScreen<P extends object = object>(routeName: string): ComponentType<P> {
  function PlaceholderScreen() {
    return (
      <View style={styles.page}>
        <Text allowFontScaling={false}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F8F8' },
});
