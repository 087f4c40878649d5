// One onboarding page: its picture covering the whole page.
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { StaticImage } from '@/widgets/image_view/static_image';

/**
 * The picture is positioned absolutely and gives the page no size: the width comes from the
 * caller, the height from a parent whose own height is definite.
 */
export function OnboardContentWidget({ image, width }: { image: ImageSourcePropType; width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <StaticImage source={image} style={StyleSheet.absoluteFill} fit="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%', overflow: 'hidden' },
});
