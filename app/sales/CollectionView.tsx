import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { BackButton } from '@components/BackButton';
import { BackGround } from '@components/BackGround';
import { LockedBadge } from '@components/LockedBadge';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { useViewer } from '@core/access/useViewer';
import { plainText } from '@core/helpers/plainText';
import type { ScreenProps } from '@core/navigation/routeParams';
import {
  collectionSections,
  type CollectionEntry,
  type CollectionSection,
} from '@core/readers/collections';
import { useContent } from '@core/state/ContentContext';
import { collectionOpens } from '@content/favoriteItems';
import { HTMLContent } from '@content/html/HTMLContent';
import { device } from '@platform/device/device';
import { useViewerTitle } from '@core/navigation/useScreenTitle';
import {
  cardPicture,
  linkedCollection,
  openCollectionEntry,
  type CollectionNavigator,
} from './collectionSections';
import { collectionTheme } from './collectionTheme';

/**
 * A card's title as the editor wrote it (bold, italics, line breaks), white, bold and centred in
 * the theme's bold brand font; a device without that font draws the bold of its own.
 */
function CardTitle({ html, fontSize }: { html: string; fontSize: number }) {
  const textStyle = useMemo(
    () => ({ ...CARD_TITLE_STYLE, fontSize, fontFamily: collectionTheme.brandFontBold }),
    [fontSize],
  );
  return (
    <View style={styles.cardTitle}>
      <HTMLContent html={html} textStyle={textStyle} />
    </View>
  );
}

const CARD_TITLE_STYLE = { color: colors.white, fontWeight: 'bold', textAlign: 'center' } as const;

function CollectionCard({
  entry,
  section,
  locked,
  navigation,
}: {
  entry: CollectionEntry;
  section: CollectionSection;
  /** A link to a collection the agent may not open: marked, and it opens nothing. */
  locked: boolean;
  navigation: CollectionNavigator;
}) {
  const { width } = useResponsive();
  const tablet = device.isTablet;
  const shown = cardPicture(entry);
  const title = entry.title.trim();
  const size = tablet ? { width: 200, height: 200 } : { width: width / 2 - 20, height: 160 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={() => void openCollectionEntry(navigation, entry, section)}
      style={({ pressed }) => [styles.card, size, pressed && styles.pressed]}
    >
      <View style={styles.pictureArea}>
        {shown !== 'undefined' ? (
          <AssetImage
            source={shown.picture}
            accessible={false}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <Text style={styles.undefinedText}>Undefined</Text>
        )}
      </View>
      {title !== '' ? <CardTitle html={title} fontSize={tablet ? 20 : 15} /> : null}
      {locked ? <LockedBadge /> : null}
    </Pressable>
  );
}

const ROW_HEIGHT = device.isTablet ? 200 : 140;

/**
 * One collection: its sections under white headings, each a wrapping row of cards that open their
 * entries. The sections are built once, when the screen is first shown.
 */
export default function CollectionView({ navigation, route }: ScreenProps<'CollectionView'>) {
  const { collections, fastFacts, toolbox } = useContent();
  const viewer = useViewer();
  const locked = (entry: CollectionEntry): boolean => {
    const linked = linkedCollection(entry);
    return linked !== undefined && !collectionOpens(linked, { fastFacts, toolbox }, viewer);
  };
  const collectionId = route.params?.collectionId;
  useViewerTitle(route.params?.title);
  const [sections] = useState(() => collectionSections(collections, collectionId));
  const { scaleFontSize, width } = useResponsive();
  const margin = device.isTablet ? width * 0.08 : space(2);
  return (
    <View style={styles.screen}>
      <BackGround gradient />
      <FlatList
        data={sections}
        keyExtractor={(_section, index) => String(index)}
        contentContainerStyle={[styles.list, { paddingHorizontal: margin }]}
        initialNumToRender={50}
        maxToRenderPerBatch={50}
        updateCellsBatchingPeriod={10}
        windowSize={300}
        removeClippedSubviews
        renderItem={({ item: section }) => (
          <View style={[styles.section, { minHeight: ROW_HEIGHT }]}>
            {section.title !== '' ? (
              <Text
                accessibilityRole="header"
                numberOfLines={2}
                style={[styles.heading, { fontSize: scaleFontSize(22) }]}
              >
                {plainText(section.title)}
              </Text>
            ) : null}
            <View style={styles.cards}>
              {section.data.map((entry, index) => (
                <CollectionCard
                  key={`${index}-${entry.url}`}
                  entry={entry}
                  section={section}
                  locked={locked(entry)}
                  navigation={navigation}
                />
              ))}
            </View>
          </View>
        )}
      />
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingTop: space(24), paddingBottom: space(16) },
  section: { marginBottom: space(6) },
  heading: { color: colors.white, fontWeight: '700', marginBottom: space(3) },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: space(4) },
  card: { overflow: 'hidden' },
  pressed: { opacity: 0.6 },
  pictureArea: {
    flex: 1,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  undefinedText: { color: colors.white },
  cardTitle: { marginTop: space(1) },
});
