import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { CardGrid } from '@components/CardGrid';
import { FavButton } from '@components/FavButton';
import { LockedBadge } from '@components/LockedBadge';
import { PageHeader } from '@components/PageHeader';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { ViewWrapper } from '@components/ViewWrapper';
import { itemAccess, type ItemAccess, type Viewer } from '@core/access/itemAccess';
import { useViewer } from '@core/access/useViewer';
import { assetAddress } from '@core/helpers/addresses';
import type { ScreenProps } from '@core/navigation/routeParams';
import { idText, type JsonRecord } from '@core/readers/records';
import { useContent } from '@core/state/ContentContext';
import { useUser } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import {
  openFavorite,
  resolveFavorite,
  trainingPagePool,
  type PlacedRecord,
} from '@content/favoriteItems';
import type { MediaNavigator } from '@content/routing/types';
import { plainText } from '@core/helpers/plainText';
import { useScreenTitle } from '@core/navigation/useScreenTitle';

const GRADIENT_BOTTOM = '#27272a';
const GRADIENT_TOP = 'rgba(39, 39, 42, 0)';

/** One card: the favourite's kind, the record it was resolved to and how the rule shows it. */
interface FavoriteCardEntry {
  key: string;
  kind: string;
  placed: PlacedRecord;
  access: ItemAccess;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A sales item's own picture; a training page's picture on the asset server under the app id. */
function pictureOf(kind: string, record: JsonRecord): string | undefined {
  const image = textOf(record.image);
  if (image === '') return undefined;
  return kind === 'p' ? assetAddress(image) : image;
}

function FavoriteCard({
  entry: { kind, placed, access },
  viewer,
  navigation,
}: {
  entry: FavoriteCardEntry;
  viewer: Viewer;
  navigation: MediaNavigator;
}) {
  const { scaleFontSize } = useResponsive();
  const tablet = device.isTablet;
  const { record } = placed;
  const title = plainText(access.title);
  return (
    <View
      testID="favorite-card"
      style={[styles.card, tablet ? styles.tabletCard : styles.phoneCard]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: access.locked }}
        disabled={access.locked}
        onPress={() => void openFavorite(navigation, placed, viewer)}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      >
        <AssetImage
          source={pictureOf(kind, record)}
          accessible={false}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          colors={[GRADIENT_TOP, GRADIENT_BOTTOM]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Text style={[styles.title, { fontSize: scaleFontSize(tablet ? 16 : 14) }]}>{title}</Text>
      </Pressable>
      {access.locked ? (
        <LockedBadge />
      ) : (
        <FavButton
          unid={idText(record.id) ?? idText(record.upID) ?? ''}
          type={kind}
          title={title}
          salesItem
        />
      )}
    </View>
  );
}

/**
 * The agent's favourites as cards, in the order they were stored, each resolved to its sales
 * item or training page; a favourite whose item is gone is left out.
 */
export default function FavoritesView({ navigation }: ScreenProps<'FavoritesView'>) {
  const translate = useTranslate();
  useScreenTitle(translate('nav.favorites'));
  const { favorites } = useUser();
  const { fastFacts, toolbox, chapters, chapterPages } = useContent();
  const viewer = useViewer();

  const pages = useMemo(
    () => trainingPagePool({ chapters, chapterPages }),
    [chapters, chapterPages],
  );
  const entries = useMemo(
    () =>
      (favorites ?? []).flatMap((favorite, index): FavoriteCardEntry[] => {
        const placed = resolveFavorite(favorite, { fastFacts, toolbox, pages });
        if (placed === undefined) return [];
        const access = itemAccess(placed.record, placed.place, viewer);
        if (!access.listed) return [];
        const kind = String(favorite.type);
        return [{ key: `${index}-${kind}-${String(favorite.unid)}`, kind, placed, access }];
      }),
    [favorites, fastFacts, toolbox, pages, viewer],
  );
  const noFavorites = (favorites ?? []).length === 0;

  return (
    <ViewWrapper scrolls={false}>
      <CardGrid
        header={
          <>
            <PageHeader
              title={translate('nav.favorites')}
              subtitle={translate('pageDescriptions.favorites')}
            />
            {noFavorites ? (
              <Text style={styles.empty}>{translate('general.noFavorites')}</Text>
            ) : null}
          </>
        }
      >
        {entries.map((entry) => (
          <FavoriteCard key={entry.key} entry={entry} viewer={viewer} navigation={navigation} />
        ))}
      </CardGrid>
    </ViewWrapper>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.sm, overflow: 'hidden', backgroundColor: colors.darkGrey },
  phoneCard: { width: '48%', height: 140, marginHorizontal: '1%', marginBottom: space(2) },
  tabletCard: { width: '31.33%', height: 180, marginHorizontal: '1%', marginBottom: space(3) },
  fill: { flex: 1, justifyContent: 'center', padding: space(3) },
  pressed: { opacity: 0.8 },
  title: { color: colors.white, fontWeight: '700', textAlign: 'center' },
  empty: { color: colors.mutedText, textAlign: 'center', marginTop: space(10) },
});
