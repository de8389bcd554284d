import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { assetUrl } from '@core/config/settings';

import { setAppId } from '@core/config/globals';
import type { ScreenProps } from '@core/navigation/routeParams';
import { setI18nConfig } from '@i18n/i18n';
import { downloadedUrls } from '@platform/contentDirectory/contentDirectory.fake';
import { shownVideos } from '@platform/video/VideoPlayer.fake';
import { answerDownloadsWith } from '@testing/fakes/mediaDownloads';
import { storedAgent } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import RetainContentView from './RetainContentView';
import { quietConsole } from '@testing/quietConsole';

const reef = {
  upID: 301,
  pageType: 'Content',
  title: 'the reef',
  summary: '<p>Reef in brief.</p>',
  text: '<p>Coral all year.</p>',
  link1: 'reef.pdf',
  linkType1: 'pdf',
};
const quiz = { upID: 302, pageType: 'Content', title: 'Quiz', question: { text: 'Where?' } };
const beach = { upID: 303, pageType: 'Photo', title: 'the beach', image: 'beach.jpg' };
const market = {
  upID: 304,
  pageType: 'Content',
  title: 'night market',
  summary: '<p>Market in brief.</p>',
  text: '<p>Stalls.</p>',
};
const harbour = {
  upID: 305,
  pageType: 'Content',
  title: 'harbour',
  summary: '<p>Harbour in brief.</p>',
  text: '<p>Boats.</p>',
};
const tour = { upID: 307, pageType: 'autoPlay', title: 'city tour', link1: 'tour.mp4' };
const dive = { upID: 308, pageType: 'autoPlay', title: 'dive', link1: 'dive.mp4' };
const end = { upID: 306, pageType: 'Final-Page', title: 'Well done' };

const appInfo = { primary_color: '#123456', secondary_color: '#654321' };

type Params = ScreenProps<'RetainContentView'>['route']['params'];

async function showRetain(
  pages: unknown[] = [reef, quiz, beach, market, end, harbour],
  { params = {}, user }: { params?: Partial<Params>; user?: unknown } = {},
) {
  return renderInStores(
    (navigation) => {
      const props = {
        navigation,
        route: {
          key: 'RetainContentView-1',
          name: 'RetainContentView',
          params: { chapterId: 7, ...params },
        },
      } as unknown as ScreenProps<'RetainContentView'>;
      // A focused screen: its videos are drawn.
      const screenNavigation = {
        ...navigation,
        isFocused: () => true,
        addListener: () => () => undefined,
      } as unknown as ContextType<typeof NavigationContext>;
      return (
        <NavigationContext.Provider value={screenNavigation}>
          <RetainContentView {...props} />
        </NavigationContext.Provider>
      );
    },
    { appInfo, chapterPages: { '7': pages }, ...(user ? { userV3: user } : {}) },
  );
}

const openOverview = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Overview' }));
};

/** The overview's lines, each with whether it is checked as the current page. */
const overviewLines = () =>
  screen
    .queryAllByRole('radio', { name: /^\d+\. / })
    .map((line) => [
      String(line.props.accessibilityLabel),
      screen.queryAllByRole('radio', { name: line.props.accessibilityLabel, checked: true })
        .length > 0,
    ]);

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('RetainContentView', () => {
  it("lists the chapter's content pages in order in the overview, the first as current", async () => {
    await showRetain();
    await openOverview();

    expect(screen.getByRole('header', { name: 'Chapter Overview' })).toBeOnTheScreen();
    expect(overviewLines()).toEqual([
      ['1. The Reef', true],
      ['2. The Beach (photo)', false],
      ['3. Night Market', false],
      ['4. Harbour', false],
    ]);
  });

  it('prepares only the first page at the start', async () => {
    await showRetain();

    expect(screen.getByText('Reef in brief.')).toBeOnTheScreen();
    expect(screen.queryByText('Market in brief.')).not.toBeOnTheScreen();
    expect(screen.queryByText('Harbour in brief.')).not.toBeOnTheScreen();
  });

  it('jumps straight to a page chosen in the overview and marks it current', async () => {
    await showRetain();
    await openOverview();

    await fireEvent.press(screen.getByText('4. Harbour'));

    expect(screen.queryByRole('header', { name: 'Chapter Overview' })).not.toBeOnTheScreen();
    expect(screen.getByText('Harbour in brief.')).toBeOnTheScreen();
    expect(screen.queryByText('Market in brief.')).not.toBeOnTheScreen();
    await openOverview();
    expect(overviewLines().map(([, selected]) => selected)).toEqual([false, false, false, true]);
  });

  it('closes the overview and stays put when the current page is chosen', async () => {
    await showRetain();
    await openOverview();

    await fireEvent.press(screen.getByText('1. The Reef'));

    expect(screen.queryByRole('header', { name: 'Chapter Overview' })).not.toBeOnTheScreen();
    await openOverview();
    expect(overviewLines()[0]).toEqual(['1. The Reef', true]);
  });

  it('closes the overview from the Close button beside the sheet, staying on the page', async () => {
    await showRetain();
    await openOverview();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.queryByRole('header', { name: 'Chapter Overview' })).not.toBeOnTheScreen();
    expect(screen.getByText('Reef in brief.')).toBeOnTheScreen();
  });

  it('does not move when the agent swipes the pager', async () => {
    await showRetain();
    const user = userEvent.setup();

    await user.scrollTo(screen.getByTestId('retain-pager'), {
      x: 750 * 2,
      momentumX: 750 * 3,
    });

    expect(screen.queryByText('Market in brief.')).not.toBeOnTheScreen();
    await openOverview();
    expect(overviewLines()[0]).toEqual(['1. The Reef', true]);
  });

  it('shows the full page from the summary and the summary again, on the same page', async () => {
    await showRetain();
    expect(screen.queryByText('Coral all year.')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Open PDF' })).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Watch, Listen & Read more' }));
    expect(screen.queryByText('Reef in brief.')).not.toBeOnTheScreen();
    expect(screen.getByText('Coral all year.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Open PDF' })).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'View Summary' }));
    expect(screen.getByText('Reef in brief.')).toBeOnTheScreen();
    await openOverview();
    expect(overviewLines()[0]).toEqual(['1. The Reef', true]);
  });

  it("opens a link button's item with the module's app id", async () => {
    const lesson = { ...market, link1: 'market.mp4', linkType1: 'video' };
    const navigation = await showRetain([lesson], { params: { useAppId: 2001 } });

    await fireEvent.press(screen.getByRole('button', { name: 'Open video' }));

    expect(navigation.navigate).toHaveBeenCalledWith(
      'VideoView',
      expect.objectContaining({ url: 'market.mp4', appId: 2001 }),
    );
  });

  it('shows a photo page as its whole picture with its heart', async () => {
    await showRetain([beach], { user: storedAgent });

    expect(screen.getByRole('image', { name: 'the beach' })).toHaveProp('resizeMode', 'contain');
    expect(screen.getByRole('switch', { name: 'Favorites: the beach' })).toBeOnTheScreen();
  });

  it("plays the current page's video only, from the module's folder", async () => {
    await showRetain([tour, reef, dive], { params: { useAppId: 2001 } });
    await screen.findByLabelText('city tour');
    expect(shownVideos()).toEqual([
      expect.objectContaining({ uri: `${assetUrl}2001/tour.mp4`, paused: false }),
    ]);

    await openOverview();
    await fireEvent.press(screen.getByText('3. Dive (video)'));
    await screen.findByLabelText('dive');

    expect(shownVideos()).toEqual([
      expect.objectContaining({ uri: `${assetUrl}2001/tour.mp4`, paused: true }),
      expect.objectContaining({ uri: `${assetUrl}2001/dive.mp4`, paused: false }),
    ]);
  });

  it.each([
    ['its own colour for a partner module', { primaryColor: '#00aa55' }, '#00aa55'],
    ["the app's colour otherwise", {}, '#123456'],
  ])('draws the overview button in %s', async (_case, params, color) => {
    await showRetain([reef], { params });

    expect(screen.getByRole('button', { name: 'Overview' })).toHaveStyle({
      backgroundColor: color,
    });
  });

  it('shows an empty pager and an empty overview for a chapter of quizzes and a final page', async () => {
    await showRetain([quiz, end]);
    await openOverview();

    expect(screen.getByRole('header', { name: 'Chapter Overview' })).toBeOnTheScreen();
    expect(overviewLines()).toEqual([]);
  });

  it.each([
    ['an agent', storedAgent, 1],
    ['a guest', undefined, 0],
  ])("shows the page's heart to %s", async (_case, user, hearts) => {
    await showRetain([reef], { user });

    expect(screen.queryAllByRole('switch', { name: 'Favorites: the reef' })).toHaveLength(hearts);
  });
});

describe('pictures of a sub-app chapter', () => {
  it.each([
    ['a photo page', beach, 'beach.jpg'],
    ["a standard page's summary and full page", { ...reef, image: 'lagoon.jpg' }, 'lagoon.jpg'],
  ])("on %s are looked up under the chapter's own app id", async (_case, page, name) => {
    answerDownloadsWith(200);
    await showRetain([page], { params: { useAppId: 2001 } });

    const pictures = () => downloadedUrls().filter((url) => url.endsWith('.jpg'));
    await waitFor(() => expect(pictures()).not.toHaveLength(0));
    expect(new Set(pictures())).toEqual(new Set([`${assetUrl}2001/${name}`]));
  });
});
