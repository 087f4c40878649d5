import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedWebViewProps {
  /** The address the view opens first; only an http(s) address is opened. */
  url: string;
  /** A page started loading. */
  onLoadStart?: (url: string) => void;
  /** A page finished loading, with its address; `succeeded` is false when the load failed. */
  onLoadEnd?: (url: string, succeeded: boolean) => void;
  style?: StyleProp<ViewStyle>;
}
