import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { BackButton } from '@components/BackButton';
import { Icon } from '@components/icons';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import { getAppId } from '@core/config/globals';
import { BuildContentLinks } from '@core/readers/contentLinks';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useContent } from '@core/state/ContentContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { useInert } from '@platform/display/inert';
import { useViewerTitle } from '@core/navigation/useScreenTitle';
import { chapterTitleOf } from '@core/readers/chapterPages';
import { OverviewSheet } from './OverviewSheet';
import { RetainPage } from './RetainPage';
import { overviewLabel, retainPagesOf } from './retainPages';

type Offset = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A chapter's content pages again, one per window width, without quizzes or progress. The pager
 * cannot be swiped: it moves only when a page is chosen in the overview sheet. A page is drawn
 * once the pager has stood on it, so only the first is prepared at the start.
 */
export default function RetainContentView({ route }: ScreenProps<'RetainContentView'>) {
  const { chapterId, useAppId, primaryColor: moduleColor } = route.params;
  const translate = useTranslate();
  const { chapterPages, chapters, microLearnings } = useContent();
  useViewerTitle(chapterTitleOf(chapters, microLearnings, String(chapterId)));
  const { primaryColor } = useAppInfo();
  const { width, height, scaleFontSize } = useResponsive();

  // Read once: a content download during the visit does not change the pages shown.
  const [pages] = useState(() => retainPagesOf(chapterPages, chapterId));
  const links = useMemo(() => pages.map((page) => BuildContentLinks(page) ?? []), [pages]);
  const labels = useMemo(() => pages.map(overviewLabel), [pages]);
  const appId = useAppId ?? getAppId();

  const [current, setCurrent] = useState(0);
  const [prepared, setPrepared] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [overviewOpen, setOverviewOpen] = useState(false);
  const pager = useRef<ScrollViewInstance>(null);
  const standsOn = useRef(0);
  const moving = useRef(false);

  const ScrollToActiveIndex = useCallback(
    (index: number) => {
      const previous = standsOn.current;
      standsOn.current = index;
      setCurrent(index);
      setPrepared((drawn) => (drawn.has(index) ? drawn : new Set(drawn).add(index)));
      setOverviewOpen(false);
      if (index !== previous) {
        moving.current = true;
        pager.current?.scrollTo({ x: index * width, animated: true });
      }
    },
    [width],
  );

  // A move the view did not ask for (none should happen: the pager takes no swipes) is undone.
  const cameToRest = ({ nativeEvent }: Offset) => {
    const index = Math.round(nativeEvent.contentOffset.x / width);
    if (moving.current) {
      moving.current = false;
      ScrollToActiveIndex(index);
    } else if (index !== standsOn.current) {
      pager.current?.scrollTo({ x: standsOn.current * width, animated: false });
    }
  };

  // A new window width moves the pages: stay on the current one.
  useEffect(() => {
    pager.current?.scrollTo({ x: standsOn.current * width, animated: false });
  }, [width]);

  return (
    <View style={styles.screen}>
      <ScrollView
        ref={pager}
        testID="retain-pager"
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={cameToRest}
        onScrollEndDrag={cameToRest}
      >
        {pages.map((page, index) => (
          <PagerPage key={index} shown={index === current} width={width} height={height}>
            {prepared.has(index) ? (
              <RetainPage
                page={page}
                isCurrent={index === current}
                links={links[index]}
                appId={appId}
              />
            ) : null}
          </PagerPage>
        ))}
      </ScrollView>
      <BackButton />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('buttons.overview')}
        onPress={() => setOverviewOpen(true)}
        style={({ pressed }) => [
          styles.overviewButton,
          { backgroundColor: moduleColor ?? primaryColor },
          pressed && styles.pressed,
        ]}
      >
        <Icon set="solid" name="bars" size={scaleFontSize(16)} color={colors.white} />
        <Text style={[styles.overviewText, { fontSize: scaleFontSize(15) }]}>
          {translate('buttons.overview')}
        </Text>
      </Pressable>
      <OverviewSheet
        visible={overviewOpen}
        labels={labels}
        current={current}
        onChoose={ScrollToActiveIndex}
        onClose={() => setOverviewOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  overviewButton: {
    position: 'absolute',
    right: space(4),
    bottom: space(6),
    zIndex: 20,
    elevation: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    borderRadius: space(6),
  },
  overviewText: { color: colors.white, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});

/**
 * One page of the pager. The pages beside the one shown are out of sight, so they are out of reach
 * of the keyboard and of screen readers too.
 */
function PagerPage({
  shown,
  width,
  height,
  children,
}: {
  shown: boolean;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const page = useRef<ComponentRef<typeof View>>(null);
  useInert(page, !shown);
  return (
    <View ref={page} aria-hidden={!shown} style={{ width, height }}>
      {children}
    </View>
  );
}
