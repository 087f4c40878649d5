// On the web the animation player fetches its engine from the internet; the space stays empty.
import type { AnimationObject } from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface AnimationViewProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AnimationView({ style, testID }: AnimationViewProps) {
  return <View style={style} testID={testID} />;
}
