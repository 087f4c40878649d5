// The onboarding pages. Titles and subtitles are translation keys: the server's tables may replace them.
import type { ImageSourcePropType } from 'react-native';

export interface OnboardScreenItem {
  image: ImageSourcePropType;
  /**
   * The text itself is the key, so rewording it loses a server translation stored under the old
   * wording.
   */
  title: string;
  subTitle: string;
}

export class OnboardData {
  /**
   * The length decides which page is last: with three entries, index 2 ends the onboarding.
   */
  static readonly screens: readonly OnboardScreenItem[] = [
    {
      image: require('../../../assets/onboard/onboard1.png'),
      title: 'High Security',
      subTitle: 'Our security is so tight, we never paws for a second',
    },
    {
      image: require('../../../assets/onboard/onboard2.png'),
      title: 'Smart Choice',
      subTitle: 'Our security is so tight, we never paws for a second',
    },
    {
      image: require('../../../assets/onboard/onboard3.png'),
      title: 'Easy Access',
      subTitle: 'Experience seamless transactions with Tirmel',
    },
  ];
}
