import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ContextType, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { setAppId } from '@core/config/globals';
import type { ProgressMap } from '@core/progress/progressReader';
import type { ScreenProps } from '@core/navigation/routeParams';
import { ContentContextProvider, useContent, type ContentStore } from '@core/state/ContentContext';
import { ActionsProvider } from '@core/actions/ActionsProvider';
import { UserContextProvider, useUser, type UserStore } from '@core/state/UserContext';
import { setI18nConfig } from '@i18n/i18n';
import { httpRequests } from '@platform/http/http.fake';
import { keyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { toastDismissals } from '@platform/toaster/toaster.fake';
import { PAGE_READ_MS } from '../pages/ContentPage';
import { frameAppInfo } from '@testing/render/mediaFrame';
import { readAppInfo } from '@core/appInfo/appInfo';
import type { QuestionPageProps } from './questionSlot';
import TrainingScafoldView, { ChapterPlayer } from './TrainingScafoldView';

const agent = { email: 'agent@example.test', first_name: 'Ana', last_name: 'Silva' };
const CHAPTER = '12';
const primaryColor = readAppInfo(frameAppInfo).primaryColor;

const standard = (title: string) => ({ pageType: 'Standard', title, text: `<p>${title}</p>` });
/** A picture page reports itself complete as soon as it is shown. */
const photo = (title: string) => ({ pageType: 'Photo', title, image: 'coast.jpg' });
const questionPage = (question: string) => ({ question, layout: 'mC' });
const finalPage = { pageType: 'Final-Page', title: 'Well done', text: '<p>Well done</p>' };

const record = (progress: number, lastPage: number, totalPages = 6) => ({
  [CHAPTER]: { chapter: CHAPTER, progress, last_page: lastPage, total_pages: totalPages },
});

/** A question piece the agent answers with one button, or fails with another. */
function TestQuestion({ page, onPageComplete, onTooManyWrongAnswers }: QuestionPageProps) {
  const question = (page as { question: string }).question;
  return (
    <>
      <Text>{question}</Text>
      <Pressable accessibilityRole="button" onPress={onPageComplete}>
        <Text>Right answer</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onTooManyWrongAnswers}>
        <Text>Wrong too often</Text>
      </Pressable>
    </>
  );
}

/** The stores as last drawn. */
const drawn: { store?: UserStore; content?: ContentStore } = {};
const store = (): UserStore => {
  if (drawn.store === undefined) throw new Error('The stores are not drawn');
  return drawn.store;
};

/** Shows the player once both stores hold what is stored; keeps the user store at hand. */
function Loaded({ children }: { children: ReactNode }) {
  const content = useContent();
  const user = useUser();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    drawn.store = user;
    drawn.content = content;
  });
  useEffect(() => {
    content.resyncFromStorage();
    void user.resyncFromStorage().then(() => setReady(true));
    // Loaded once, as the splash screen does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready ? children : null;
}

interface Setup {
  pages?: unknown[];
  /** The stored progress map; null stores none. */
  progress?: ProgressMap | null;
  initPage?: number;
  /** Draws question pages with the answer buttons of `TestQuestion` instead of the slot's. */
  answerable?: boolean;
}

async function showPlayer({ pages, progress = {}, initPage = 0, answerable = true }: Setup) {
  const stored: Record<string, unknown> = {
    userV3: agent,
    ...(progress === null ? {} : { progress }),
    appInfo: frameAppInfo,
    chapters: [{ chapterID: 12, chapterNumber: '3', chapterTitle: 'Coasts and beaches' }],
    chapterPages: pages === undefined ? {} : { [CHAPTER]: pages },
  };
  for (const [key, value] of Object.entries(stored)) {
    await keyValueStore.setItem(key, JSON.stringify(value));
  }
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setOptions: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  const route = {
    key: 'TrainingScafoldView-1',
    name: 'TrainingScafoldView',
    params: { chapterId: CHAPTER, chapterNumber: '3', initPage, useAppId: 1758 },
  };
  await render(
    <NavigationContext.Provider
      value={navigation as unknown as ContextType<typeof NavigationContext>}
    >
      <UserContextProvider>
        <ActionsProvider>
          <ContentContextProvider>
            <Loaded>
              {answerable ? (
                <ChapterPlayer
                  {...route.params}
                  onLeave={navigation.goBack}
                  questionPage={TestQuestion}
                />
              ) : (
                <TrainingScafoldView
                  {...({ navigation, route } as unknown as ScreenProps<'TrainingScafoldView'>)}
                />
              )}
            </Loaded>
          </ContentContextProvider>
        </ActionsProvider>
      </UserContextProvider>
    </NavigationContext.Provider>,
  );
  await act(async () => undefined);
  return navigation;
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};

const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/** The progress reports sent, in order, as the server receives them. */
const progressReports = () =>
  httpRequests()
    .filter((request) => request.method === 'POST' && request.url.endsWith('/progress/'))
    .map((request) => {
      const { chapter_id, lastpage, progress, email } = JSON.parse(String(request.body)) as Record<
        string,
        unknown
      >;
      return { chapter_id, lastpage, progress, email };
    });

const chapterReports = () =>
  httpRequests().filter(
    (request) => request.url.includes('/api/point?') || request.url.includes('/api/chapter'),
  );

const storedRecord = () => store().progress?.[CHAPTER];
const pageCounter = (text: string) => screen.getByText(text);
/** The right button shows in the app's primary colour while the page counts as complete. */
const rightButton = (name: string) => screen.getByRole('button', { name });

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The rich-text renderer warns when its pages redraw quickly, as they do under fake timers.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('TrainingScafoldView', () => {
  it('opens at the first page for a start index of -1 (no last page stored)', async () => {
    await showPlayer({ pages: [standard('One'), standard('Two')], initPage: -1 });

    expect(pageCounter('1 / 2')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'One' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Return to Overview' })).toBeOnTheScreen();
    expect(progressReports()).toEqual([]);
  });

  it('counts a page completed on an earlier visit as complete at once', async () => {
    const pages = [standard('One'), standard('Two'), standard('Three')];
    await showPlayer({ pages, progress: record(2, 2, 3), initPage: 1 });

    expect(rightButton('Next')).toHaveStyle({ backgroundColor: primaryColor });
    await press('Next');

    expect(pageCounter('3 / 3')).toBeOnTheScreen();
    expect(rightButton('Complete Chapter!')).not.toHaveStyle({ backgroundColor: primaryColor });
    expect(progressReports()).toEqual([
      { chapter_id: 12, lastpage: 3, progress: 2, email: agent.email },
    ]);
  });

  it('stores and sends the last page on every move, back and forward', async () => {
    const pages = ['1', '2', '3', '4', '5', '6'].map(standard);
    await showPlayer({ pages, progress: record(6, 5), initPage: 4 });

    await press('Previous');
    expect(pageCounter('4 / 6')).toBeOnTheScreen();
    expect(storedRecord()).toMatchObject({ last_page: 4, progress: 6 });

    await press('Next');
    expect(pageCounter('5 / 6')).toBeOnTheScreen();
    expect(storedRecord()).toMatchObject({ last_page: 5, progress: 6 });
    expect(progressReports()).toEqual([
      { chapter_id: 12, lastpage: 4, progress: 6, email: agent.email },
      { chapter_id: 12, lastpage: 5, progress: 6, email: agent.email },
    ]);
    expect(JSON.parse((await keyValueStore.getItem('progress')) ?? '{}')[CHAPTER]).toMatchObject({
      last_page: 5,
    });
  });

  it('keeps the higher stored pages done when an earlier page completes, and sends its number', async () => {
    await showPlayer({
      pages: [standard('One'), photo('Two'), standard('Three')],
      progress: record(6, 2),
      initPage: 1,
    });

    expect(storedRecord()).toMatchObject({ progress: 6, last_page: 2 });
    expect(progressReports()).toEqual([
      { chapter_id: 12, lastpage: 2, progress: 2, email: agent.email },
    ]);
  });

  it('moves on from a content page only once it is complete, with the training tip before', async () => {
    await showPlayer({ pages: [standard('One'), standard('Two')] });

    expect(rightButton('Next')).not.toHaveStyle({ backgroundColor: primaryColor });
    await press('Next');
    expect(screen.getByText('Training Tip')).toBeOnTheScreen();
    expect(pageCounter('1 / 2')).toBeOnTheScreen();
    await press('Close');
    expect(screen.queryByText('Training Tip')).toBeNull();

    await wait(PAGE_READ_MS);
    expect(rightButton('Next')).toHaveStyle({ backgroundColor: primaryColor });
    expect(storedRecord()).toMatchObject({ progress: 1 });
    await press('Next');
    expect(pageCounter('2 / 2')).toBeOnTheScreen();
    expect(toastDismissals()).toBeGreaterThan(0);
  });

  it('does nothing, without the tip, for Next on an unanswered question, and moves on once answered', async () => {
    await showPlayer({ pages: [questionPage('Which coast?'), standard('Two')] });

    await press('Next');
    expect(screen.queryByText('Training Tip')).toBeNull();
    expect(pageCounter('1 / 2')).toBeOnTheScreen();
    expect(progressReports()).toEqual([]);

    await press('Right answer');
    expect(rightButton('Next')).toHaveStyle({ backgroundColor: primaryColor });
    await press('Next');
    expect(pageCounter('2 / 2')).toBeOnTheScreen();
    expect(progressReports()).toEqual([
      { chapter_id: 12, lastpage: 0, progress: 1, email: agent.email },
      { chapter_id: 12, lastpage: 2, progress: 1, email: agent.email },
    ]);
  });

  it('records the completed page and the move in a new map when no progress map is stored', async () => {
    await showPlayer({ pages: [questionPage('Which coast?'), standard('Two')], progress: null });
    expect(store().progress).toBeUndefined();

    await press('Right answer');
    await press('Next');

    expect(storedRecord()).toEqual({ chapter: CHAPTER, progress: 1, last_page: 2, total_pages: 2 });
    expect(progressReports()).toEqual([
      { chapter_id: 12, lastpage: 0, progress: 1, email: agent.email },
      { chapter_id: 12, lastpage: 2, progress: 1, email: agent.email },
    ]);
    await act(async () => undefined);
    expect(JSON.parse((await keyValueStore.getItem('progress')) ?? '{}')).toEqual({
      [CHAPTER]: storedRecord(),
    });
  });

  it('leaves from an unanswered question on the last page, writing nothing', async () => {
    const navigation = await showPlayer({
      pages: [standard('One'), questionPage('Which coast?')],
      initPage: 1,
      answerable: false,
    });

    expect(screen.getByText('Which coast?')).toBeOnTheScreen();
    await press('Complete Chapter!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(progressReports()).toEqual([]);
  });

  it('completes the chapter on its final page once, with one points and one completion report', async () => {
    const navigation = await showPlayer({
      pages: [photo('One'), finalPage],
      progress: record(0, 0, 2),
    });

    await press('Next');
    expect(pageCounter('2 / 2')).toBeOnTheScreen();
    expect(storedRecord()).toMatchObject({ progress: 2, total_pages: 2, last_page: 2 });
    // Redraws of the player (a store change) do not show the final page anew.
    await act(async () => store().setPoints({ totalPoints: 10 }));
    expect(chapterReports()).toHaveLength(2);

    await press('Complete Chapter!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(chapterReports()).toHaveLength(2);
    expect(progressReports().at(-1)).toEqual({
      chapter_id: 12,
      lastpage: 2,
      progress: 2,
      email: agent.email,
    });
  });

  it('shows a chapter without pages by its title, with a way back, and writes nothing', async () => {
    const navigation = await showPlayer({ pages: undefined, progress: record(0, 0) });

    expect(screen.getByRole('header', { name: 'Coasts and beaches' })).toBeOnTheScreen();
    expect(screen.getByText('This chapter has no pages yet.')).toBeOnTheScreen();
    await press('Return to Overview');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(progressReports()).toEqual([]);
    expect(storedRecord()).toEqual(record(0, 0)[CHAPTER]);
  });

  it('sends the agent back to the content before a question after too many wrong answers', async () => {
    await showPlayer({
      pages: [standard('Read me'), questionPage('First?'), questionPage('Second?')],
      progress: record(2, 2),
      initPage: 1,
    });

    await press('Wrong too often');
    expect(pageCounter('1 / 3')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Read me' })).toBeOnTheScreen();
    // The content page before is shown without recording a last page.
    expect(progressReports()).toEqual([]);
  });

  it('goes back one page, recording it, when the page before the question is a question too', async () => {
    await showPlayer({
      pages: [standard('Read me'), questionPage('First?'), questionPage('Second?')],
      progress: record(2, 3),
      initPage: 2,
    });

    await press('Wrong too often');
    expect(pageCounter('2 / 3')).toBeOnTheScreen();
    expect(screen.getByText('First?')).toBeOnTheScreen();
    expect(progressReports()).toEqual([
      { chapter_id: 12, lastpage: 2, progress: 2, email: agent.email },
    ]);
  });

  it('opens at its start page when the chapter’s pages arrive after it is shown', async () => {
    await showPlayer({ pages: undefined, initPage: 1 });
    expect(screen.getByText('This chapter has no pages yet.')).toBeOnTheScreen();

    await act(async () =>
      drawn.content?.setChapterPages({ [CHAPTER]: [standard('One'), standard('Two')] }),
    );

    expect(pageCounter('2 / 2')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Two' })).toBeOnTheScreen();
  });

  it('keeps what another writer stored while a page was shown', async () => {
    await showPlayer({ pages: [standard('One'), photo('Two')], progress: record(1, 1, 2) });

    const answer = { chapter: '30', progress: 4, last_page: 4, total_pages: 4 };
    await act(async () => store().setProgress({ ...store().progress, '30': answer }));
    await press('Next');

    expect(store().progress?.['30']).toEqual(answer);
    expect(storedRecord()).toMatchObject({ progress: 2, last_page: 2 });
  });
});
