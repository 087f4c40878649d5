// A looping animation file (Lottie JSON) of the app package.
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationViewProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AnimationView({ source, style, testID }: AnimationViewProps) {
  return <LottieView source={source} autoPlay loop style={style} testID={testID} />;
}
