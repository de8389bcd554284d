import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { PageHeader } from '@components/PageHeader';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { logger } from '@core/config/logger';
import type { ScreenProps } from '@core/navigation/routeParams';
import { idText, type JsonRecord, recordOrEmpty, recordsOf } from '@core/readers/records';
import { useContent, type ContentFields } from '@core/state/ContentContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { device } from '@platform/device/device';
import { useTranslate } from '@i18n/i18n';
import { firstLineText } from '@core/helpers/plainText';
import { useViewerTitle } from '@core/navigation/useScreenTitle';
import { HTMLContent } from '@content/html/HTMLContent';
import { openAppLink } from '@content/routing/openAppLink';

/** The sheet's bands and both Close buttons. */
const BAND_COLOR = '#21076a';
const SHEET_COLOR = '#ebebeb';

/** One social link: the network's brand-icon name (or "website") and its address. */
export interface SocialEntry {
  name: string;
  link: string;
}

interface Network {
  /** The brand icon's name, also the entry's name. */
  name: string;
  /** What a screen reader says for the icon-only button. */
  label: string;
  color: string;
  /** The field of a partner module's `sub_app` record; none where partners have no such link. */
  partnerField?: string;
  /** The field of the app info; none where the programme has no such link. */
  appInfoField?: string;
}

const WEBSITE = 'website';

const NETWORKS: readonly Network[] = [
  {
    name: 'facebook-f',
    label: 'Facebook',
    color: '#3b5998',
    partnerField: 'facebook',
    appInfoField: 'facebook',
  },
  {
    name: 'instagram',
    label: 'Instagram',
    color: '#ee2a7b',
    partnerField: 'instagram',
    appInfoField: 'instagram',
  },
  {
    name: 'x-twitter',
    label: 'X',
    color: '#000000',
    partnerField: 'twitter',
    appInfoField: 'twitter',
  },
  {
    name: 'pinterest',
    label: 'Pinterest',
    color: '#e60023',
    partnerField: 'pinterest',
    appInfoField: 'pinterest',
  },
  { name: 'tiktok', label: 'TikTok', color: '#000000', partnerField: 'tik_tok' },
  {
    name: 'youtube',
    label: 'YouTube',
    color: '#ff0000',
    partnerField: 'youtube',
    appInfoField: 'youtube',
  },
  {
    name: 'flickr',
    label: 'Flickr',
    color: '#ff0084',
    partnerField: 'flickr',
    appInfoField: 'flickr',
  },
  {
    name: 'linkedin',
    label: 'LinkedIn',
    color: '#0077b5',
    partnerField: 'linkedin',
    appInfoField: 'linkedin',
  },
];

const NETWORK_OF = new Map(NETWORKS.map((network) => [network.name, network]));

const PARTNER_ORDER = [
  'facebook-f',
  'instagram',
  'x-twitter',
  'pinterest',
  'tiktok',
  'youtube',
  'flickr',
  'linkedin',
];
const APP_INFO_ORDER = [
  'facebook-f',
  'instagram',
  'youtube',
  'x-twitter',
  'pinterest',
  'flickr',
  'linkedin',
];

const linkOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function entriesFrom(
  record: JsonRecord,
  order: readonly string[],
  field: (network: Network) => string | undefined,
  websiteField: string,
): SocialEntry[] {
  const networks = order.flatMap((name) => {
    const network = NETWORK_OF.get(name);
    const key = network && field(network);
    return key === undefined ? [] : [{ name, link: linkOf(record[key]) }];
  });
  return [...networks, { name: WEBSITE, link: linkOf(record[websiteField]) }];
}

/**
 * The partner module a session app id names: the first micro module of the sub-apps' entries,
 * then the first session of the micro-learnings, whose `session_app_id` is that id. The sub-apps
 * the content download stores are bare ids, so in practice the sessions are where partners are
 * found.
 */
function partnerModule(
  { subApps, microLearnings }: Pick<ContentFields, 'subApps' | 'microLearnings'>,
  appId: string | undefined,
): JsonRecord | undefined {
  if (appId === undefined) return undefined;
  const modules = [
    ...recordsOf(subApps).flatMap((entry) => recordsOf(entry.micro_modules)),
    ...recordsOf(microLearnings).flatMap((entry) => recordsOf(entry.sessions)),
  ];
  return modules.find((module) => idText(module.session_app_id) === appId);
}

/**
 * The social links to show: a partner module's when the app id names one, in the partner order
 * and TikTok included; else the programme's from the app info, in its own order.
 */
export function socialEntries(
  content: Pick<ContentFields, 'subApps' | 'microLearnings' | 'appInfo'>,
  appId: string | number | undefined,
): SocialEntry[] {
  const module = partnerModule(content, idText(appId));
  if (module !== undefined) {
    const partner = recordOrEmpty(module.sub_app);
    const entries = entriesFrom(
      partner,
      PARTNER_ORDER,
      (network) => network.partnerField,
      'client_website',
    );
    logger.log('Social Media Keys:', entries);
    return entries;
  }
  logger.log(`Micro module with session_app_id ${String(appId)} not found.`);
  const appInfo = recordOrEmpty(content.appInfo);
  return entriesFrom(appInfo, APP_INFO_ORDER, (network) => network.appInfoField, 'clientWebsite');
}

function CloseButton({ onPress }: { onPress: () => void }) {
  const translate = useTranslate();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
    >
      <Text style={styles.closeText}>{translate('buttons.close')}</Text>
    </Pressable>
  );
}

function SocialLinks({
  entries,
  websiteColor,
  onOpen,
}: {
  entries: readonly SocialEntry[];
  websiteColor: string;
  onOpen: (link: string) => void;
}) {
  const tablet = device.isTablet;
  const networks = entries.flatMap((entry) => {
    const network = NETWORK_OF.get(entry.name);
    return network === undefined || entry.link === '' ? [] : [{ ...entry, network }];
  });
  const websites = entries.filter((entry) => entry.name === WEBSITE);
  return (
    <>
      <PageHeader title="Social Networks" />
      <View style={styles.networks}>
        {networks.map(({ link, network }) => (
          <Pressable
            key={network.name}
            accessibilityRole="link"
            accessibilityLabel={network.label}
            onPress={() => onOpen(link)}
            style={({ pressed }) => [
              styles.network,
              { backgroundColor: network.color },
              pressed && styles.pressed,
            ]}
          >
            <Icon set="brands" name={network.name} size={tablet ? 24 : 19} color={colors.white} />
          </Pressable>
        ))}
      </View>
      <PageHeader title="Official Websites" />
      {websites.map(({ link }, index) => (
        <Pressable
          key={`${WEBSITE}-${index}`}
          accessibilityRole="link"
          onPress={() => onOpen(link)}
          style={({ pressed }) => [
            styles.website,
            { backgroundColor: websiteColor },
            pressed && styles.pressed,
          ]}
        >
          <Icon set="solid" name="globe" size={tablet ? 20 : 16} color={colors.white} />
          <Text style={styles.websiteText} numberOfLines={2}>
            {link}
          </Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The sheet that slides in from the bottom: a rich-text item's body, or the social-network and
 * web-site buttons of the programme or of a partner module. Either way a Close button goes back.
 */
export default function ModalView({ navigation, route }: ScreenProps<'ModalView'>) {
  const params = route.params;
  // A rich-text item's title is its whole text: the sheet is named after its first line.
  useViewerTitle(
    params.title !== undefined
      ? firstLineText(params.title)
      : params.data === undefined
        ? 'Social Networks'
        : undefined,
  );
  const content = useContent();
  const { primaryColor } = useAppInfo();
  // Chosen once, when the sheet is first shown.
  const [entries] = useState(() =>
    params.data === undefined ? socialEntries(content, params.appId) : [],
  );
  const close = () => navigation.goBack();

  return (
    <View testID="modal-sheet" style={styles.sheet}>
      <View style={styles.band} />
      {params.data !== undefined ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <HTMLContent html={params.data} />
          <CloseButton onPress={close} />
        </ScrollView>
      ) : (
        <>
          <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
            <SocialLinks
              entries={entries}
              websiteColor={params.color ?? primaryColor}
              onOpen={(link) => openAppLink(navigation, link, 'ModalView')}
            />
          </ScrollView>
          <CloseButton onPress={close} />
        </>
      )}
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: SHEET_COLOR },
  band: { height: space(10), backgroundColor: BAND_COLOR },
  fill: { flex: 1 },
  body: { padding: space(5), paddingBottom: space(8) },
  networks: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: space(2),
  },
  network: {
    width: '48%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space(3),
    marginBottom: space(3),
    borderRadius: radius.sm,
  },
  website: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    marginHorizontal: space(2),
    marginBottom: space(3),
    paddingVertical: space(3),
    paddingHorizontal: space(4),
    borderRadius: radius.sm,
  },
  websiteText: { flex: 1, color: colors.white, fontWeight: '600' },
  close: {
    alignSelf: 'center',
    marginVertical: space(5),
    paddingVertical: space(3),
    paddingHorizontal: space(12),
    borderRadius: radius.round,
    backgroundColor: BAND_COLOR,
  },
  closeText: { color: colors.white, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
