import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { colors, radius, space } from '@components/theme';
import type { AppInfo, SocialNetwork } from '@core/appInfo/appInfo';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { opener } from '@platform/opener/opener';

/** The networks in the order their buttons show: the network, the icon and the name. */
const NETWORKS = [
  { network: 'facebook', icon: 'facebook-f', name: 'Facebook' },
  { network: 'instagram', icon: 'instagram', name: 'Instagram' },
  { network: 'youtube', icon: 'youtube', name: 'YouTube' },
  { network: 'twitter', icon: 'x-twitter', name: 'X' },
  { network: 'pinterest', icon: 'pinterest', name: 'Pinterest' },
  { network: 'flickr', icon: 'flickr', name: 'Flickr' },
  { network: 'linkedin', icon: 'linkedin', name: 'LinkedIn' },
] as const satisfies readonly { network: SocialNetwork; icon: string; name: string }[];

/** A web address begins with the web scheme's four letters; nothing else goes to the system. */
const isWebAddress = (link: string) => link.startsWith('http');

export interface SocialButton {
  icon: string;
  name: string;
  link: string;
}

/** The buttons of the networks the app info gives a web address for, in the fixed order. */
export function socialButtons(links: AppInfo['socialLinks']): SocialButton[] {
  return NETWORKS.flatMap(({ network, icon, name }) => {
    const link = links[network]?.trim();
    return link !== undefined && isWebAddress(link) ? [{ icon, name, link }] : [];
  });
}

/** The row of the programme's social-network buttons; each opens its page with the system. */
export function Socials() {
  const { primaryColor, socialLinks } = useAppInfo();
  const buttons = socialButtons(socialLinks);
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row}>
      {buttons.map(({ icon, name, link }) => (
        <Pressable
          key={icon}
          accessibilityRole="link"
          accessibilityLabel={name}
          onPress={() => void opener.openUrl(link)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Icon set="brands" name={icon} size={20} color={primaryColor} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space(3),
    paddingHorizontal: space(2),
  },
  button: {
    width: space(11),
    height: space(11),
    borderRadius: radius.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
});
