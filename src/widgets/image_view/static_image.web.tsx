// The web build's StaticImage (see static_image.tsx): react-native-web's own image element.
import { Image, type ImageResizeMode } from 'react-native';

import type { StaticImageFit, StaticImageProps } from './static_image';

const RESIZE_MODE: Record<StaticImageFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

export function StaticImage({ source, style, fit, testID }: StaticImageProps) {
  return <Image source={source} style={style} resizeMode={RESIZE_MODE[fit]} testID={testID} />;
}
