// A picture from an address that, when it fails to load (or has no address), gives way to a
// neutral box of the same size holding `fallback` (a code, initials, the tile's icon): never the
// browser's broken-image glyph or an empty circle.
import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/** The placeholder box's colour: neutral on light and dark backgrounds. */
export const PLACEHOLDER_COLOUR = '#C9D1DC';

export interface FallbackImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** What the placeholder box shows, centred. */
  fallback: ReactNode;
  contentFit?: ImageContentFit;
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  testID?: string;
  /** The placeholder's test id; `testID` + "-placeholder" when not given. */
  placeholderTestID?: string;
}

export function FallbackImage(props: FallbackImageProps) {
  const { uri, style, fallback, contentFit = 'cover', cachePolicy, testID } = props;
  const placeholderTestID = props.placeholderTestID ?? (testID ? `${testID}-placeholder` : undefined);
  // Kept by address: a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (uri === '' || uri === failedUri) {
    return (
      <View testID={placeholderTestID} style={[style as StyleProp<ViewStyle>, styles.placeholder]}>
        {fallback}
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy={cachePolicy}
      accessibilityIgnoresInvertColors
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: PLACEHOLDER_COLOUR, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
