// One onboarding page: its picture covering the whole page.
import { Image } from 'expo-image';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

export function OnboardContentWidget({ image, width }: { image: ImageSourcePropType; width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <Image source={image} style={StyleSheet.absoluteFill} contentFit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%', overflow: 'hidden' },
});
