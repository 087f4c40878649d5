// A full-width note of the profile page: an icon and a centred white text.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { whiteAt } from '@/utils/custom_color';
import { translate } from '@/widgets/text/translation';

import { ProfileIcon, type ProfileIconName } from './profile_icons';

export interface ProfileBannerProps {
  icon: ProfileIconName;
  iconColor: string;
  /**
   * A translation key, not finished text: the component passes it through translate itself.
   */
  text: string;
  rtl: boolean;
}

/**
 * In right-to-left languages the whole row is reversed, which puts the icon on the right. The text
 * needs no style of its own for that, because it is centred in either direction.
 */
export const ProfileBanner = observer(function ProfileBanner({
  icon,
  iconColor,
  text,
  rtl,
}: ProfileBannerProps) {
  return (
    <View style={[styles.banner, rtl && styles.rtlRow]}>
      <ProfileIcon name={icon} size={24} color={iconColor} />
      <Text allowFontScaling={false} style={styles.text}>
        {translate(text)}
      </Text>
    </View>
  );
});

/**
 * The text's flex: 1 fills the space beside the icon, so it is centred in that space and not
 * across the whole banner.
 */
const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: whiteAt(0.08),
  },
  rtlRow: { flexDirection: 'row-reverse' },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
