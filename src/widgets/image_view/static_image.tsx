// A picture drawn as it is (a packaged asset, or one address with no cache rules): on the phone
// through expo-image, which also draws the packaged SVG icons; the web build draws it with the
// browser's own image (static_image.web.tsx), so the first screens need no image library.
import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type StaticImageFit = 'cover' | 'contain' | 'fill';

export interface StaticImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  fit: StaticImageFit;
  testID?: string;
}

export function StaticImage({ source, style, fit, testID }: StaticImageProps) {
  return <Image source={source} style={style} contentFit={fit} testID={testID} />;
}
