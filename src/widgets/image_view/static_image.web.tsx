// The web build's StaticImage (see static_image.tsx): react-native-web's own image element.
import { Image, type ImageResizeMode } from 'react-native';

import type { StaticImageFit, StaticImageProps } from './static_image';

const RESIZE_MODE: Record<StaticImageFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

// A packaged asset carries its pixel size, which react-native-web's image takes as its width and
// height unless the style says otherwise; a picture placed by its edges alone (absoluteFill) would
// then be drawn at the file's size, past the screen. It fills its box unless the style sizes it.
const FILL_BOX = { width: '100%', height: '100%' } as const;

export function StaticImage({ source, style, fit, testID }: StaticImageProps) {
  return <Image source={source} style={[FILL_BOX, style]} resizeMode={RESIZE_MODE[fit]} testID={testID} />;
}
