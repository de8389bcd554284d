import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AssetImage } from '@components/AssetImage';
import { Icon } from '@components/icons';
import { LockedBadge } from '@components/LockedBadge';
import { PageHeader } from '@components/PageHeader';
import { useResponsive } from '@components/responsive';
import { Text, TextInput } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { ViewWrapper } from '@components/ViewWrapper';
import { itemAccess, type Viewer } from '@core/access/itemAccess';
import { useViewer } from '@core/access/useViewer';
import { logger } from '@core/config/logger';
import { plainText } from '@core/helpers/plainText';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useContent } from '@core/state/ContentContext';
import { appIdOfPage } from '@core/readers/pageAppId';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { display } from '@platform/display/display';
import { openFavorite } from '@content/favoriteItems';
import type { MediaNavigator } from '@content/routing/types';
import { excerptOf, searchIndexFor, type SearchEntry, type SearchIndex } from './searchIndex';
import { useScreenTitle } from '@core/navigation/useScreenTitle';

/** Characters of an excerpt before its "...". */
const EXCERPT_LENGTH = { tablet: 120, phone: 75 };
/** Cards drawn at first, and per further batch as the list scrolls. */
const FIRST_CARDS = 20;
const CARDS_PER_BATCH = 10;
const CARD_HEIGHT = { tablet: 150, phone: 130 };
const CARD_GAP = space(3);

/**
 * What the agent typed, the text whose results show and the text excerpts start at. Typing
 * searches as it goes, but a field emptied keeps the last results and their excerpts; a search
 * the agent asks for (keyboard or button) sets the excerpts' text even when it is empty.
 */
interface SearchState {
  text: string;
  query: string;
  highlight: string;
}

const typed = (previous: SearchState, text: string): SearchState =>
  text === '' ? { ...previous, text } : { text, query: text, highlight: text };

const searched = (previous: SearchState): SearchState => ({
  ...previous,
  query: previous.text === '' ? previous.query : previous.text,
  highlight: previous.text,
});

/**
 * A result as the item access rule shows it: a locked one is marked and does not open, and one
 * under the substitute title shows none of its own texts.
 */
const ResultCard = memo(function ResultCard({
  entry,
  highlight,
  viewer,
  navigation,
}: {
  entry: SearchEntry;
  highlight: string;
  viewer: Viewer;
  navigation: MediaNavigator;
}) {
  const { scaleFontSize } = useResponsive();
  const tablet = device.isTablet;
  const card = entry.card();
  const access = itemAccess(entry.record, entry.place, viewer);
  const title = access.substituted ? plainText(access.title) : card.title;
  const { picture, chapterNumber } = card;
  const excerptSource = access.substituted ? undefined : card.excerptSource;
  const content = useContent();
  // A partner module's page shows that module's picture.
  const pictureAppId = entry.place.kind === 'page' ? appIdOfPage(content, entry.record) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: access.locked }}
      disabled={access.locked}
      onPress={() => void openFavorite(navigation, entry, viewer)}
      style={({ pressed }) => [
        styles.card,
        { height: tablet ? CARD_HEIGHT.tablet : CARD_HEIGHT.phone },
        tablet && styles.tabletCard,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.picture} aria-hidden>
        <AssetImage
          source={picture}
          useAppId={pictureAppId}
          accessible={false}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.cardText}>
        <Text
          testID="result-title"
          numberOfLines={2}
          style={[styles.title, { fontSize: scaleFontSize(15) }]}
        >
          {title}
        </Text>
        {chapterNumber !== undefined ? (
          <Text style={[styles.chapter, { fontSize: scaleFontSize(12) }]}>
            chapter {chapterNumber}
          </Text>
        ) : null}
        {excerptSource !== undefined ? (
          <Text
            numberOfLines={tablet ? 4 : 3}
            style={[styles.excerpt, { fontSize: scaleFontSize(12) }]}
          >
            {excerptOf(
              excerptSource,
              highlight,
              tablet ? EXCERPT_LENGTH.tablet : EXCERPT_LENGTH.phone,
            )}
          </Text>
        ) : null}
      </View>
      {access.locked ? <LockedBadge /> : null}
    </Pressable>
  );
});

function SearchField({
  index,
  text,
  onChange,
  onSearch,
  autoFocus,
}: {
  index: SearchIndex;
  text: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  /** Takes the focus when shown, so the agent can type at once. */
  autoFocus: boolean;
}) {
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const primary = useAppInfo().primaryColor;
  const [focused, setFocused] = useState(false);
  const placeholder = `Search ${index.size} Items...`;
  return (
    <View style={styles.fieldRow}>
      <View style={[styles.field, { borderColor: focused ? primary : colors.white }]}>
        <Icon
          set="solid"
          name="magnifying-glass"
          size={scaleFontSize(14)}
          color={colors.mutedText}
        />
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedText}
          value={text}
          onChangeText={onChange}
          onSubmitEditing={onSearch}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autoFocus}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.input, { fontSize: scaleFontSize(14) }]}
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('a11y.clear')}
            hitSlop={space(2)}
            onPress={() => onChange('')}
          >
            <Icon
              set="solid"
              name="circle-xmark"
              size={scaleFontSize(14)}
              color={colors.mutedText}
            />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onSearch}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: primary },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: scaleFontSize(14) }]}>
          {translate('buttons.search')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Search over every training page with content and every sales item, on the device. Results
 * follow the text as the agent types (the list is drawn a step behind the field, so typing never
 * waits for it); the keyboard's search key and the Search button also log the search and put the
 * keyboard away. A result opens its page or the item's viewer.
 */
export default function SearchView({ navigation, route }: ScreenProps<'SearchView'>) {
  const translate = useTranslate();
  useScreenTitle(translate('contentHeaders.search'));
  const content = useContent();
  const viewer = useViewer();
  const tablet = device.isTablet;
  // The corpus of the content as it is when the screen is first shown.
  const [index] = useState(() => searchIndexFor(content));
  const [term] = useState(() => {
    const params = route.params;
    return (params !== undefined && 'term' in params ? params.term : undefined) ?? '';
  });
  const [search, setSearch] = useState<SearchState>({
    text: term,
    query: term,
    highlight: term,
  });
  const shown = useDeferredValue(search);

  const results = useMemo(
    () => (shown.query === '' ? [] : index.search(shown.query)),
    [index, shown.query],
  );
  const message =
    shown.query !== '' && results.length === 0
      ? translate('general.noResultsFor', { query: shown.query })
      : '';

  const runSearch = useCallback(
    (query: string) => {
      display.dismissKeyboard();
      logger.log(`query ${query}`);
      if (query === '') return;
      logger.log('result from query ', index.search(query));
    },
    [index],
  );

  useEffect(() => {
    if (term !== '') runSearch(term);
  }, [term, runSearch]);

  const onSearch = () => {
    setSearch(searched);
    runSearch(search.text);
  };

  const renderItem = useCallback<ListRenderItem<SearchEntry>>(
    ({ item }) => (
      <ResultCard
        entry={item}
        highlight={shown.highlight}
        viewer={viewer}
        navigation={navigation}
      />
    ),
    [navigation, shown.highlight, viewer],
  );
  const rowHeight = (tablet ? CARD_HEIGHT.tablet : CARD_HEIGHT.phone) + CARD_GAP;

  return (
    <ViewWrapper scrolls={false}>
      <View
        style={styles.fill}
        onStartShouldSetResponder={() => {
          // A tap outside the field puts the keyboard away and claims nothing.
          display.dismissKeyboard();
          return false;
        }}
      >
        <PageHeader
          title={translate('contentHeaders.search')}
          subtitle={translate('pageDescriptions.search')}
        />
        <SearchField
          index={index}
          text={search.text}
          onChange={(text) => setSearch((previous) => typed(previous, text))}
          onSearch={onSearch}
          // Opened to search (from the home screen's field or the main bar), not with a term.
          autoFocus={term === ''}
        />
        <FlatList
          key={tablet ? 'two-columns' : 'one-column'}
          testID="search-results"
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={results}
          numColumns={tablet ? 2 : 1}
          columnWrapperStyle={tablet ? styles.row : undefined}
          keyExtractor={(entry) => entry.key}
          renderItem={renderItem}
          getItemLayout={(_rows, row) => ({
            length: rowHeight,
            offset: rowHeight * row,
            index: row,
          })}
          initialNumToRender={FIRST_CARDS}
          maxToRenderPerBatch={CARDS_PER_BATCH}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          ListFooterComponent={
            message === '' ? undefined : <Text style={styles.message}>{message}</Text>
          }
        />
      </View>
    </ViewWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(2),
    marginBottom: space(3),
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(4),
    borderWidth: 2,
    borderRadius: radius.round,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    paddingVertical: space(3),
    // Room for the keyboard's focus ring, which is drawn inside the field over its edge.
    paddingHorizontal: space(2),
    color: colors.shadow,
    // The field's border in the primary colour shows the focus; the browser's own ring would sit
    // inside it. A solid outline of no width replaces that ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  button: {
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    borderRadius: radius.round,
  },
  buttonText: { color: colors.white, fontWeight: '700' },
  list: { paddingHorizontal: space(2), paddingBottom: 100 },
  row: { gap: CARD_GAP },
  card: {
    flexDirection: 'row',
    marginBottom: CARD_GAP,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  tabletCard: { flex: 1, maxWidth: '50%' },
  picture: { width: '40%', height: '100%', backgroundColor: colors.panel },
  cardText: { flex: 1, padding: space(3), gap: space(1) },
  title: { fontWeight: '700', textTransform: 'capitalize', color: colors.shadow },
  chapter: { fontStyle: 'italic', color: colors.darkGrey },
  excerpt: { fontStyle: 'italic', color: colors.mutedText },
  message: {
    marginTop: space(4),
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: 12,
    color: colors.mutedText,
  },
  pressed: { opacity: 0.8 },
});
