import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { CardGrid } from '@components/CardGrid';
import { PageHeader } from '@components/PageHeader';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { ViewWrapper } from '@components/ViewWrapper';
import { endpoints } from '@core/config/settings';
import type { ScreenProps } from '@core/navigation/routeParams';
import { idText, presentText, recordsOf } from '@core/readers/records';
import { useContent } from '@core/state/ContentContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { OpenLink } from '@content/routing/openLink';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { useScreenTitle } from '@core/navigation/useScreenTitle';

/** One partner tile of an exhibition. */
export interface ShowcaseTile {
  key: string;
  title: string;
  picture?: string;
  companyId: string;
}

/** Every tile of every exhibition, in stored order; a tile without a picture shows its icon. */
export function showcaseTiles(exhibitions: unknown): ShowcaseTile[] {
  return recordsOf(exhibitions).flatMap((exhibition, exhibitionIndex) =>
    recordsOf(exhibition.tiles).map((tile, tileIndex) => ({
      key: `${exhibitionIndex}-${tileIndex}`,
      title: presentText(tile.title) ?? '',
      picture: presentText(tile.image) ?? presentText(tile.icon),
      companyId: idText(tile.company_id) ?? '',
    })),
  );
}

/** The partner's profile page on the professional-network site, without its own header. */
export const profileLink = (companyId: string): string =>
  `${endpoints.connectBaseUrl}/profile/${companyId}?mobile=true&header=false`;

/**
 * The partner showcases: one card per tile of every exhibition, each opening the partner's profile
 * page. The tiles are read once, when the screen is first shown.
 */
export default function ShowcasesView({ navigation }: ScreenProps<'ShowcasesView'>) {
  const translate = useTranslate();
  useScreenTitle(translate('contentHeaders.showcases'));
  const { exhibitions } = useContent();
  const { primaryColor } = useAppInfo();
  const [tiles] = useState(() => showcaseTiles(exhibitions));
  return (
    <ViewWrapper scrolls={false}>
      <CardGrid header={<PageHeader title={translate('contentHeaders.showcases')} />}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.key}
            accessibilityRole="button"
            onPress={() => OpenLink(navigation, profileLink(tile.companyId))}
            style={({ pressed }) => [
              styles.card,
              device.isTablet ? styles.tabletCard : styles.phoneCard,
              pressed && styles.pressed,
            ]}
          >
            <AssetImage
              source={tile.picture}
              accessible={false}
              resizeMode="cover"
              style={styles.picture}
            />
            <View style={[styles.divider, { backgroundColor: primaryColor }]} />
            <Text numberOfLines={3} style={styles.title}>
              {tile.title}
            </Text>
            <Text style={[styles.view, { color: primaryColor }]}>View</Text>
          </Pressable>
        ))}
      </CardGrid>
    </ViewWrapper>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 250,
    marginHorizontal: '1%',
    marginBottom: space(4),
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  phoneCard: { width: '48%' },
  tabletCard: { width: '31.33%' },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', height: 130 },
  divider: { height: 3 },
  title: {
    flex: 1,
    color: '#1c2733',
    fontWeight: '700',
    paddingHorizontal: space(3),
    paddingTop: space(2),
  },
  view: { fontStyle: 'italic', paddingHorizontal: space(3), paddingBottom: space(3) },
});
