import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { BackButton } from '@components/BackButton';
import { BackGround } from '@components/BackGround';
import { CompanyLogo } from '@components/CompanyLogo';
import { Icon } from '@components/icons';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { useContent } from '@core/state/ContentContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { opener } from '@platform/opener/opener';
import { device } from '@platform/device/device';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useViewerTitle } from '@core/navigation/useScreenTitle';
import { contactList, mailLink, phoneLink, type Contact } from './contacts';

const AVATAR_SIZE = 96;

/** A row of a symbol and a link text that hands its address to the system. */
function LinkRow({
  icon,
  text,
  link,
  color,
}: {
  icon: string;
  text: string;
  link?: string;
  color: string;
}) {
  const content = (
    <>
      <Icon set="solid" name={icon} size={16} color={color} />
      <Text style={[styles.rowText, link !== undefined && [styles.linkText, { color }]]}>
        {text}
      </Text>
    </>
  );
  if (link === undefined) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => void opener.openUrl(link)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

function ContactCard({ contact, color }: { contact: Contact; color: string }) {
  return (
    <View
      testID="contact-card"
      style={[styles.card, device.isTablet ? styles.tabletCard : styles.phoneCard]}
    >
      {contact.image !== undefined ? (
        <AssetImage
          source={contact.image}
          alt={contact.name}
          accessible={false}
          resizeMode="cover"
          style={styles.avatar}
        />
      ) : null}
      <Text accessibilityRole="header" style={[styles.name, { color }]}>
        {contact.name}
      </Text>
      {contact.jobTitle !== '' ? (
        <Text style={[styles.jobTitle, { color }]}>{contact.jobTitle}</Text>
      ) : null}
      {contact.address !== undefined ? <Text style={styles.address}>{contact.address}</Text> : null}
      {contact.email !== undefined ? (
        <LinkRow
          icon="envelope"
          text={contact.email}
          link={mailLink(contact.email)}
          color={color}
        />
      ) : null}
      {contact.phone !== undefined ? (
        <LinkRow icon="phone" text={contact.phone} link={phoneLink(contact.phone)} color={color} />
      ) : null}
    </View>
  );
}

/** The programme's contact people as cards under the logo, with mail and phone links. */
export default function ContactView({ route }: ScreenProps<'ContactView'>) {
  const params = route.params;
  useViewerTitle(params !== undefined && 'title' in params ? params.title : undefined);
  const { toolbox } = useContent();
  const { primaryColor } = useAppInfo();
  const contacts = useMemo(() => contactList(toolbox), [toolbox]);
  return (
    <View style={styles.screen}>
      <BackGround />
      <ScrollView contentContainerStyle={styles.content}>
        <CompanyLogo />
        <View style={styles.cards}>
          {contacts.map((contact) => (
            <ContactCard key={contact.key} contact={contact} color={primaryColor} />
          ))}
        </View>
      </ScrollView>
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: space(16), paddingBottom: space(16), paddingHorizontal: space(4) },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space(4),
    marginTop: space(6),
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: space(5),
    alignItems: 'center',
    gap: space(2),
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  phoneCard: { width: '100%' },
  tabletCard: { width: '45%', minWidth: 500 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  jobTitle: { fontSize: 15, textAlign: 'center' },
  address: { color: colors.mutedText, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2), paddingVertical: space(1) },
  rowText: { color: colors.mutedText },
  linkText: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
