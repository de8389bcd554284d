import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { colors, radius, space } from '@components/theme';
import { isRecord, presentText } from '@core/readers/records';
import { useContent } from '@core/state/ContentContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { opener } from '@platform/opener/opener';

/** The networks in the order their buttons show: the app info field, the icon and the name. */
const NETWORKS = [
  { field: 'facebook', icon: 'facebook-f', name: 'Facebook' },
  { field: 'instagram', icon: 'instagram', name: 'Instagram' },
  { field: 'youtube', icon: 'youtube', name: 'YouTube' },
  { field: 'twitter', icon: 'x-twitter', name: 'X' },
  { field: 'pinterest', icon: 'pinterest', name: 'Pinterest' },
  { field: 'flickr', icon: 'flickr', name: 'Flickr' },
  { field: 'linkedin', icon: 'linkedin', name: 'LinkedIn' },
] as const;

/** A web address begins with the web scheme's four letters; nothing else goes to the system. */
const isWebAddress = (link: string) => link.startsWith('http');

export interface SocialButton {
  icon: string;
  name: string;
  link: string;
}

/** The buttons of the networks the app info gives a web address for, in the fixed order. */
export function socialButtons(appInfo: unknown): SocialButton[] {
  const info = isRecord(appInfo) ? appInfo : {};
  return NETWORKS.flatMap(({ field, icon, name }) => {
    const link = presentText(info[field])?.trim();
    return link !== undefined && isWebAddress(link) ? [{ icon, name, link }] : [];
  });
}

/** The row of the programme's social-network buttons; each opens its page with the system. */
export function Socials() {
  const { appInfo } = useContent();
  const { primaryColor } = useAppInfo();
  const buttons = socialButtons(appInfo);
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
