import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedWebViewProps {
  /** The address the view opens first. */
  url: string;
  /** A page started loading. */
  onLoadStart?: (url: string) => void;
  /** A page finished loading, with its address. */
  onLoadEnd?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}
