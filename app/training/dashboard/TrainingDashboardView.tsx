import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardGrid, WholeLine } from '@components/CardGrid';
import { aboveGridInset } from '@components/cardGridLayout';
import { PageHeader } from '@components/PageHeader';
import { useResponsive } from '@components/responsive';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import { useContentRefresh } from '@components/useContentRefresh';
import { ViewWrapper } from '@components/ViewWrapper';
import { useProgressActions } from '@core/actions/ActionsProvider';
import { logger } from '@core/config/logger';
import type { ScreenProps } from '@core/navigation/routeParams';
import { isMicroLearning } from '@core/readers/content';
import { useContent } from '@core/state/ContentContext';
import { useUser } from '@core/state/UserContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { device } from '@platform/device/device';
import { storeServices } from '@platform/storeServices/storeServices';
import { Diploma } from '../cards/Diploma';
import { MicroCard } from '../cards/MicroCard';
import { ProgressBar } from '../cards/ProgressBar';
import { SubAppCard } from '../cards/SubAppCard';
import { TrainingCard } from '../cards/TrainingCard';
import { PointsBar } from '../PointsBar';
import { useFocusCount } from '@components/useFocusCount';
import {
  calculateTotalProgress,
  cardProgressValue,
  dashboardSections,
  initPageFor,
  isUnlocked,
  readTrainingChapters,
  unlockingChapter,
  type TrainingChapter,
} from '@core/progress/trainingRules';
import { useScreenTitle } from '@core/navigation/useScreenTitle';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The training dashboard: the agent's progress and diploma, the points bar, the Foundation and
 * Experiences chapters, then the partner modules or the micro-learning sessions. Train mode opens
 * chapters in the player, retain mode in the retain view. Each time it is shown it reports a
 * graduation the server has not accepted yet and reconciles the progress with the server.
 */
export default function TrainingDashboardView({
  navigation,
  route,
}: ScreenProps<'TrainingDashboardView'>) {
  const params = route.params;
  const mode = (params && 'mode' in params ? params.mode : undefined) ?? 'train';
  const train = mode === 'train';
  const translate = useTranslate();
  const userStore = useUser();
  const { reportGraduation, reconcile } = useProgressActions();
  const contentStore = useContent();
  const { trainLearnConfig } = useAppInfo();
  const { user, progress } = userStore;
  const loggedIn = user !== undefined;
  const focusCount = useFocusCount();
  const refresh = useContentRefresh();
  const { width } = useResponsive();

  const chapters = useMemo(
    () => readTrainingChapters(contentStore.chapters),
    [contentStore.chapters],
  );
  const state = { chapters, progress };
  const essentialProgress = calculateTotalProgress(state, true);
  const totalProgress = calculateTotalProgress(state);
  const sections = dashboardSections(chapters, loggedIn);
  const microLearning = Array.isArray(contentStore.microLearnings)
    ? contentStore.microLearnings[0]
    : undefined;
  const sessions = isMicroLearning(microLearning) ? microLearning.sessions : [];
  const hasMicroLearnings =
    Array.isArray(contentStore.microLearnings) && contentStore.microLearnings.length > 0;

  // The latest stores, for the work done when the screen gains focus.
  const latest = useRef({ userStore, contentStore, chapters });
  useEffect(() => {
    latest.current = { userStore, contentStore, chapters };
  });
  /** The review is asked for once for the life of the screen. */
  const reviewAsked = useRef(false);

  useEffect(() => {
    if (focusCount === 0) return;
    const { userStore: users, contentStore: content, chapters: list } = latest.current;
    const figures = { chapters: list, progress: users.progress };
    const essential = calculateTotalProgress(figures, true);
    logger.log('calculating essential progress', essential);
    const total = calculateTotalProgress(figures);
    const agent = users.user;
    if ((essential === 100 || total === 100) && agent !== undefined && !agent.training_graduated) {
      // Sent at every showing until the server has accepted it.
      void reportGraduation();
      if (!reviewAsked.current) {
        reviewAsked.current = true;
        storeServices
          .requestReview()
          .catch((error: unknown) => logger.log('The review facility is not available', error));
      }
    }
    void reconcile(content);
  }, [focusCount, reportGraduation, reconcile]);

  const title = train
    ? translate(trainLearnConfig === 'learn' ? 'contentHeaders.learn' : 'contentHeaders.train')
    : translate(loggedIn ? 'contentHeaders.retain' : 'contentHeaders.discover');
  useScreenTitle(title);
  const subtitle = loggedIn
    ? translate(train ? 'pageDescriptions.train' : 'pageDescriptions.retain')
    : undefined;

  /**
   * The chapter a locked card names: while the chapter is locked in train mode, the one whose
   * completion unlocks it (in both modes alike); in retain mode, an open chapter itself, which the
   * agent completes to review it.
   */
  const unlockNumberOf = (chapter: TrainingChapter): string | undefined => {
    if (!train && isUnlocked(state, chapter.id, essentialProgress)) return chapter.number;
    return unlockingChapter(chapters, chapter.id)?.number;
  };

  const chapterCard = (chapter: TrainingChapter) => {
    const { record, id } = chapter;
    const open = () => {
      if (!train) {
        navigation.navigate('RetainContentView', { chapterId: id });
        return;
      }
      navigation.navigate('TrainingScafoldView', {
        chapterId: id,
        chapterNumber: Number(chapter.number),
        initPage: initPageFor(progress, id),
      });
    };
    return (
      <TrainingCard
        key={id}
        title={text(record.chapterTitle)}
        image={text(record.chapterImage)}
        minutes={text(record.chapterItemCountMin)}
        badge={text(record.badge)}
        chapterId={id}
        progress={cardProgressValue(progress, id)}
        locked={loggedIn && !isUnlocked(state, id, essentialProgress)}
        unlockNumber={unlockNumberOf(chapter)}
        comingSoon={chapter.upcoming}
        train={train}
        onOpen={open}
        onOpenCompleted={open}
      />
    );
  };

  const sectionHeader = (titleKey: 'foundation' | 'experience' | 'subapps') => (
    <WholeLine key={titleKey}>
      <PageHeader
        smaller
        divider
        title={translate(`contentHeaders.${titleKey}`)}
        subtitle={train ? translate(`pageDescriptions.${titleKey}`) : undefined}
      />
    </WholeLine>
  );

  return (
    <ViewWrapper pointsBar offlineNotice scrolls={false}>
      <CardGrid
        refresh={refresh}
        header={
          <>
            <PageHeader title={title} subtitle={subtitle} divider={!loggedIn} />
            {train ? (
              <View style={[styles.progressRow, aboveGridInset(width)]}>
                <ProgressBar percentage={essentialProgress} />
                <Diploma graduated={essentialProgress === 100} />
              </View>
            ) : null}
            {train && loggedIn && !device.isTablet ? <PointsBar /> : null}
          </>
        }
        footer={
          !train && loggedIn ? (
            <Text testID="retain-footer" style={styles.footer}>
              {translate(
                totalProgress < 100
                  ? 'trainingScreens.unlockSubtitle'
                  : 'trainingScreens.allUnlocked',
              )}
            </Text>
          ) : undefined
        }
      >
        {loggedIn ? sectionHeader('foundation') : null}
        {sections.foundation.map(chapterCard)}
        {loggedIn && sections.hasExperiences ? sectionHeader('experience') : null}
        {sections.experiences.map(chapterCard)}
        {sections.subApps.length > 0 && !hasMicroLearnings ? (
          <>
            {sectionHeader('subapps')}
            {sections.subApps.map((chapter) => (
              <SubAppCard
                key={chapter.id}
                subAppId={chapter.subAppId ?? ''}
                chapterId={chapter.id}
                progress={cardProgressValue(progress, chapter.id)}
                train={train}
              />
            ))}
          </>
        ) : null}
        {sections.hasOwnChapters && hasMicroLearnings ? (
          <>
            {sectionHeader('subapps')}
            {sessions.map((session, index) => {
              const chapterId = text(session.session_chapter_id);
              return (
                <MicroCard
                  key={`${index}-${chapterId}`}
                  session={session}
                  progress={cardProgressValue(progress, chapterId)}
                  locked={essentialProgress < 100}
                  train={train}
                />
              );
            })}
          </>
        ) : null}
      </CardGrid>
    </ViewWrapper>
  );
}

const styles = StyleSheet.create({
  progressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(4),
    marginVertical: space(2),
  },
  footer: {
    color: colors.darkGrey,
    textAlign: 'center',
    marginHorizontal: space(4),
    marginBottom: space(6),
  },
});
