import { act, render, screen, userEvent, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BackButton } from '@components/BackButton';
import { setAppId } from '@core/config/globals';
import type { ScreenProps } from '@core/navigation/routeParams';
import GalleryView from '@media/GalleryView';
import ImageCarouselView from '@media/ImageCarouselView';
import PDFView from '@media/PDFView';
import VideoView from '@media/VideoView';
import WebpageView from '@media/WebpageView';
import { ZoomGallery } from '@media/viewers/ZoomGallery';
import SearchView from '@search/SearchView';
import { CompletedMark, LockMark } from '@training/cards/cardParts';
import { SubAppCard } from '@training/cards/SubAppCard';
import { PointsBar } from '@training/PointsBar';
import { QuestionPage } from '@training/questions/QuestionPage';
import { setDownloadResponder } from '@platform/contentDirectory/contentDirectory.fake';
import { jsonAnswer, serveWith } from '@testing/fakes/coreHttpFake';
import { dropDownloads } from '@testing/fakes/mediaDownloads';
import { fakeScreenNavigation, frameWrapper } from '@testing/render/mediaFrame';
import { renderScreen, storedAgent } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import { trainingPageWrapper } from '@testing/render/trainingPages';
import { quietConsole } from '@testing/quietConsole';
import { setI18nConfig } from './i18n';
import LoginView from '@onboarding/LoginView';

/** The shipped flags plus a German and a Spanish market on the demo app id. */
jest.mock('@core/config/config', () => {
  const actual = jest.requireActual<typeof import('@core/config/config')>('@core/config/config');
  const german = { flagId: 5, appId: 689, langFile: 'de', flagName: 'Germany', flagIso: 'DE' };
  const spanish = { flagId: 6, appId: 689, langFile: 'es', flagName: 'Spain', flagIso: 'ES' };
  const flags = [...actual.config.flags, german, spanish];
  return { ...actual, config: { ...actual.config, flags } };
});

const agent = { email: 'agent@example.test' };

async function inFrame(element: ReactElement): Promise<void> {
  await render(element, {
    wrapper: frameWrapper({ user: agent, navigation: fakeScreenNavigation() }),
  });
  await act(async () => undefined);
}

async function question(page: Record<string, unknown>): Promise<RenderResult> {
  const { wrapper } = trainingPageWrapper();
  return render(
    <QuestionPage
      page={{ correctAnswerText: 'Richtig.', incorrectAnswerText: 'Falsch.', ...page }}
      pageIndex={1}
      onPageComplete={jest.fn()}
      onTooManyWrongAnswers={jest.fn()}
    />,
    { wrapper },
  );
}

function servePoints(totalPoints: number): void {
  const tiers = [
    { title: 'bronze', points: 100 },
    { title: 'silver', points: 300 },
  ];
  serveWith((url) =>
    url.includes('/api/points?') ? jsonAnswer({ response: { tiers, totalPoints } }) : 'offline',
  );
}

const search = () =>
  renderInStores((navigation) => {
    const props = {
      navigation,
      route: { key: 'SearchView-1', name: 'SearchView', params: { term: 'Lagune' } },
    } as unknown as ScreenProps<'SearchView'>;
    return <SearchView {...props} />;
  }, {});

const webPage = () =>
  renderScreen(WebpageView, 'WebpageView', {
    agent: storedAgent,
    params: { link: 'https://pages.example.test/insel' },
  });

const pictures = ['Strand', 'Hafen'].map((title) => ({
  key: title,
  source: `https://assets.test/${title}.jpg`,
  label: title,
}));

/** A document whose download never ends, so that its spinner stays. */
const loadingDocument = () => {
  setDownloadResponder(() => new Promise(() => undefined));
  return renderScreen(PDFView, 'PDFView', {
    agent: storedAgent,
    params: { url: 'https://assets.test/689/brochures/reise.pdf' },
  });
};

/** A document whose download failed, with its retry. */
const failedDocument = async () => {
  dropDownloads();
  await renderScreen(PDFView, 'PDFView', {
    agent: storedAgent,
    params: { url: 'https://assets.test/689/brochures/reise.pdf' },
  });
  await screen.findByRole('button', { name: 'Erneut versuchen' });
};

/** A gallery of one section whose pictures have no titles. */
const gallery = () =>
  renderInStores(
    (navigation) => {
      const props = {
        navigation,
        route: { key: 'GalleryView-1', name: 'GalleryView', params: { collectionId: '201' } },
      } as unknown as ScreenProps<'GalleryView'>;
      return <GalleryView {...props} />;
    },
    {
      userV3: agent,
      collections: {
        '201': [{ title: 'Strände', links: [{ title: '', url: '/689/a.jpg', thumbnail: '' }] }],
      },
    },
  );

/** The gallery with its first picture opened full screen. */
const openedPicture = async () => {
  await gallery();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Bild 1' }));
};

const showVideo = () =>
  renderScreen(VideoView, 'VideoView', {
    agent: storedAgent,
    params: { url: 'https://assets.test/689/rundgang.mp4' },
  });

const carousel = (params: object) =>
  renderScreen(ImageCarouselView, 'ImageCarouselView', { agent: storedAgent, params });
const untitledPictures = [{ image: 'https://assets.test/689/a.jpg' }, { image: 'b.jpg' }];

/** The login form at its password stage, after an address with an account. */
const passwordStage = async () => {
  serveWith((url) =>
    url.includes('/api/user-exists') ? jsonAnswer({ success: true }) : 'offline',
  );
  await renderScreen(LoginView, 'LoginView');
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('E-Mail *'), 'ana@agentur.test');
  await user.press(screen.getByRole('button', { name: 'Weiter' }));
  await screen.findByLabelText('Passwort *');
};

beforeAll(() => setI18nConfig(5));
beforeEach(() => {
  setAppId(689);
  quietConsole();
});

const flipper = () =>
  question({ layout: 'f', question: 'Wie viele?', steps: [0, 5], correctAnswer: 5 });
const ordering = () =>
  question({
    layout: 'drag and drop',
    question: 'Jahreszeiten',
    answer: ['Sommer', 'Winter'],
    options: ['Wandern', 'Skifahren'],
  });

type Role = 'button' | 'img' | 'image' | 'progressbar' | 'adjustable' | 'switch';

describe('with the German table active, screen readers hear', () => {
  it.each<[string, () => Promise<unknown>, Role | undefined, string[]]>([
    ['the back button', () => inFrame(<BackButton />), 'button', ['Zurück']],
    ['the back button of a web page', webPage, 'button', ['Zurück']],
    ['a web page without a title, loading', webPage, undefined, ['Webseite', 'Seite wird geladen']],
    ['the lock of a card', () => inFrame(<LockMark reason="" />), 'button', ['Gesperrt']],
    ['the check of a card', () => inFrame(<CompletedMark />), 'img', ['Abgeschlossen']],
    [
      'the check of a completed sub-app',
      () =>
        renderInStores(() => <SubAppCard subAppId="7011" chapterId="7011" progress={100} train />, {
          userV3: agent,
        }),
      'img',
      ['Abgeschlossen'],
    ],
    ['the points bar', () => inFrame(<PointsBar />), 'progressbar', ['Punkte']],
    [
      'the faded badge before any tier',
      async () => {
        servePoints(0);
        await inFrame(<PointsBar />);
      },
      'image',
      ['Abzeichen ohne Stufe'],
    ],
    [
      'the badge of the tier reached',
      async () => {
        servePoints(100);
        await inFrame(<PointsBar />);
      },
      'image',
      ['Abzeichen Bronze'],
    ],
    ['the clear control of the search field', search, 'button', ['Löschen']],
    [
      'the row of pictures',
      () =>
        inFrame(
          <ZoomGallery
            pictures={pictures}
            initialIndex={0}
            onIndexChange={jest.fn()}
            onPulledAway={jest.fn()}
          />,
        ),
      'adjustable',
      ['Bilder'],
    ],
    ['the halves of the number flipper', flipper, 'button', ['Nächster Wert', 'Vorheriger Wert']],
    [
      'the dials with their digits',
      () =>
        question({ layout: 'd', question: 'Welches Jahr?', correctAnswer: 24, amountOfDials: 2 }),
      'button',
      ['Zahlenrad 1, zeigt 0', 'Zahlenrad 2, zeigt 0'],
    ],
    [
      'the move buttons of the ordering list',
      ordering,
      'button',
      ['Skifahren nach unten verschieben', 'Wandern nach oben verschieben'],
    ],
    [
      'a gap of the gap text',
      () =>
        question({
          layout: 'fITB',
          question: 'Der Weg führt an den [blank].',
          answer: ['Klippen'],
        }),
      undefined,
      ['Lücke 1'],
    ],
    [
      'a document still loading, under the logo of its header',
      loadingDocument,
      undefined,
      ['Dokument wird geladen', 'Firmenlogo'],
    ],
    ['the share button of the document header', loadingDocument, 'button', ['Teilen']],
    [
      'the retry of a document that could not be had',
      failedDocument,
      'button',
      ['Erneut versuchen'],
    ],
    ['the share button of the video viewer', () => showVideo(), 'button', ['Teilen']],
    ['an untitled picture of a gallery', gallery, 'button', ['Bild 1']],
    [
      'the buttons over a picture opened full screen',
      openedPicture,
      'button',
      ['Schließen', 'Teilen'],
    ],
    ['an untitled picture opened full screen', openedPicture, 'image', ['Bild']],
    [
      'untitled pictures of the carousel, by place',
      () => carousel({ data: untitledPictures }),
      'image',
      ['Bild 1 von 2', 'Bild 2 von 2'],
    ],
    [
      'a diploma in the carousel',
      () => carousel({ data: untitledPictures.slice(0, 1), diploma: true }),
      'image',
      ['Diplom'],
    ],
    [
      'the clear button of the e-mail field',
      async () => {
        await renderScreen(LoginView, 'LoginView');
        await userEvent.setup().type(await screen.findByLabelText('E-Mail *'), 'ana');
      },
      'button',
      ['E-Mail löschen'],
    ],
    ['the switch that shows the password', passwordStage, 'switch', ['Passwort anzeigen']],
  ])('%s', async (_control, show, role, names) => {
    await show();
    for (const name of names) {
      const found =
        role === undefined ? screen.getByLabelText(name) : screen.getByRole(role, { name });
      expect(found).toBeOnTheScreen();
    }
  });
});

describe('with the Spanish table active, screen readers hear', () => {
  beforeAll(() => setI18nConfig(6));

  it('the video player', async () => {
    await showVideo();
    expect(screen.getByLabelText('Vídeo')).toBeOnTheScreen();
  });
});
