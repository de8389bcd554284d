import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackButton } from '@components/BackButton';
import { Text } from '@components/Text';
import { colors, space } from '@components/theme';
import { useProgressActions } from '@core/actions/ActionsProvider';
import { getAppId, type AppId } from '@core/config/globals';
import { storedProgress } from '@core/progress/pageChanges';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useContent } from '@core/state/ContentContext';
import { useUser } from '@core/state/UserContext';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { useTranslate } from '@i18n/i18n';
import { toaster } from '@platform/toaster/toaster';
import { ContentPage } from '../pages/ContentPage';
import { NavButtons } from './NavButtons';
import { chapterTitleOf, isQuestionPage, readChapterPages } from '@core/readers/chapterPages';
import { isPageComplete, startIndex, troubleReturn } from './playerRules';
import { QuestionPageSlot, type QuestionPageProps } from './questionSlot';
import { useScreenTitle } from '@core/navigation/useScreenTitle';

export interface ChapterPlayerProps {
  chapterId: AppId;
  /** Passed on to the content pages for the chapter-completion report. */
  chapterNumber?: AppId;
  /** 0-based index of the page shown first. */
  initPage?: number;
  /** The app id that owns the chapter's pictures, videos and files; the current one when absent. */
  useAppId?: AppId;
  /** Leaves the player. */
  onLeave: () => void;
  /** The piece that draws question pages. */
  questionPage?: ComponentType<QuestionPageProps>;
}

/**
 * Plays one chapter page by page. The agent moves on only from a complete page; every completion
 * and every move is written to the chapter's progress record, in the user store first and then,
 * without waiting, to the progress server.
 */
export function ChapterPlayer({
  chapterId,
  chapterNumber,
  initPage,
  useAppId,
  onLeave,
  questionPage: QuestionPage = QuestionPageSlot,
}: ChapterPlayerProps) {
  const id = String(chapterId);
  const { chapterPages, chapters, microLearnings } = useContent();
  const { progress } = useUser();
  const { pageComplete: reportPageComplete, lastPageReached } = useProgressActions();
  const pages = readChapterPages(chapterPages, id);
  const pageCount = pages.length;
  const [requested, setIndex] = useState<unknown>(initPage);
  const [reported, setReported] = useState(false);
  const appId = useAppId ?? getAppId();
  useScreenTitle(chapterTitleOf(chapters, microLearnings, id));

  if (pageCount === 0) {
    return <EmptyChapter title={chapterTitleOf(chapters, microLearnings, id)} onLeave={onLeave} />;
  }

  // Kept within the page list as it is now: the list may arrive or change under the player.
  const index = startIndex(requested, pageCount);
  const page = pages[index];
  const question = isQuestionPage(page);
  const complete = isPageComplete(reported, storedProgress(progress, id), index);

  const writeCompleted = (pageNumber: number) => reportPageComplete(id, pageNumber, pageCount);
  const writeLastPage = (pageNumber: number) => lastPageReached(id, pageNumber, pageCount);

  const moveTo = (next: number) => {
    setIndex(next);
    setReported(false);
  };

  const pageComplete = () => {
    setReported(true);
    writeCompleted(index + 1);
  };

  const goForwardOnePage = () => {
    writeLastPage(index + 2);
    moveTo(index + 1);
  };

  const goBackOnePage = () => {
    toaster.dismissAll();
    writeLastPage(index);
    moveTo(index - 1);
  };

  const onPrev = () => {
    if (index === 0) onLeave();
    else goBackOnePage();
  };

  const onNext = () => {
    if (complete) goForwardOnePage();
  };

  const tooManyWrongAnswers = () => {
    toaster.dismissAll();
    const target = troubleReturn(pages, index);
    if (target.kind === 'goBack') goBackOnePage();
    else moveTo(target.index);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.page}>
        {question ? (
          <QuestionPage
            key={index}
            page={page}
            pageIndex={index}
            useAppId={appId}
            onPageComplete={pageComplete}
            onTooManyWrongAnswers={tooManyWrongAnswers}
          />
        ) : (
          <ContentPage
            key={index}
            page={page}
            useAppId={appId}
            chapterId={chapterId}
            chapterNumber={chapterNumber}
            currentPageComplete={complete}
            onPageComplete={pageComplete}
          />
        )}
      </View>
      <NavButtons
        pageNumber={index + 1}
        pageCount={pageCount}
        complete={complete}
        question={question}
        onPrev={onPrev}
        onNext={onNext}
        onLeave={onLeave}
      />
      <BackButton />
    </View>
  );
}

/** A chapter without pages: its title, a word that it has none, and the way back. */
function EmptyChapter({ title, onLeave }: { title: string; onLeave: () => void }) {
  const translate = useTranslate();
  const { primaryColor } = useAppInfo();
  const back = translate('buttons.returnToOverview');
  return (
    <View style={[styles.screen, styles.empty]}>
      {title === '' ? null : (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      )}
      <Text style={styles.emptyText}>{translate('trainingScreens.noPages')}</Text>
      <Pressable
        onPress={onLeave}
        accessibilityRole="button"
        accessibilityLabel={back}
        style={[styles.emptyButton, { backgroundColor: primaryColor }]}
      >
        <Text style={styles.emptyButtonText}>{back}</Text>
      </Pressable>
      <BackButton />
    </View>
  );
}

/** The route of the chapter player; leaving it returns to the screen that opened it. */
export default function TrainingScafoldView({
  navigation,
  route,
}: ScreenProps<'TrainingScafoldView'>) {
  const { chapterId, chapterNumber, initPage, useAppId } = route.params;
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TrainingDashboardView');
  };
  return (
    <ChapterPlayer
      chapterId={chapterId}
      chapterNumber={chapterNumber}
      initPage={initPage}
      useAppId={useAppId}
      onLeave={leave}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: space(6), gap: space(4) },
  title: { fontSize: 24, fontWeight: 'bold', color: '#18181b', textAlign: 'center' },
  emptyText: { fontSize: 16, color: colors.mutedText, textAlign: 'center' },
  emptyButton: { paddingHorizontal: space(6), paddingVertical: space(3), borderRadius: 6 },
  emptyButtonText: { color: colors.white, fontWeight: '600', fontSize: 16 },
});
