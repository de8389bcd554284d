import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { httpRequests, setHttpResponder } from '@platform/http/http.fake';
import { shownToasts } from '@platform/toaster/toaster.fake';
import { renderInStores } from '@testing/render/storedScreens';
import { MicroCard } from './MicroCard';
import { SubAppCard } from './SubAppCard';
import { TrainingCard } from './TrainingCard';

const agent = { email: 'ana@agency.test', first_name: 'Ana ', last_name: 'Diaz' };

beforeEach(async () => {
  for (const channel of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, channel).mockImplementation(() => undefined);
  }
  await setI18nConfig();
  setAppId(689);
});
afterEach(() => jest.restoreAllMocks());

const chapterCard = (progress: number | undefined, locked = false) => (
  <TrainingCard
    title="Arrival"
    chapterId="103"
    minutes="12"
    badge="https://assets.test/badges/arrival badge.png"
    progress={progress}
    locked={locked}
    unlockNumber={locked ? '2' : undefined}
    comingSoon={false}
    train
    onOpen={jest.fn()}
    onOpenCompleted={jest.fn()}
  />
);

describe('TrainingCard', () => {
  it("offers a completed chapter's badge in the picture viewer", async () => {
    const navigation = await renderInStores(() => chapterCard(100), { userV3: agent });
    expect(screen.getByRole('button', { name: 'Restart' })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Download Badge' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ImageCarouselView', {
      data: [expect.objectContaining({ url: 'https://assets.test/badges/arrival%20badge.png' })],
    });
  });

  it('names the chapter before it when locked, and its lock tells why', async () => {
    await renderInStores(() => chapterCard(undefined, true), { userV3: agent });
    const why = 'Unlock this chapter by completing training chapter 2.';
    expect(screen.getByText(why)).toBeOnTheScreen();
    // The lock is the card's one button: nothing starts a locked chapter.
    const lock = screen.getByRole('button', { name: 'Locked' });
    expect(screen.getAllByRole('button')).toEqual([lock]);

    await userEvent.setup().press(lock);
    expect(shownToasts().map((toast) => toast.message)).toEqual([why]);
  });
});

describe('MicroCard', () => {
  const session = {
    session_chapter_id: 9001,
    session_app_id: '7200',
    title: 'Street food',
    sub_app: { badge: 'https://assets.test/b.png', logo_wide_white: 'logo.png' },
  };

  it('opens its session in the player at the page last shown', async () => {
    const navigation = await renderInStores(
      () => <MicroCard session={session} progress={50} locked={false} train />,
      {
        userV3: agent,
        progress: { 9001: { chapter: '9001', progress: 2, total_pages: 4, last_page: 3 } },
      },
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Continue' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TrainingScafoldView', {
      useAppId: 7200,
      chapterId: '9001',
      chapterNumber: 1,
      initPage: 2,
    });
  });

  it('shows the unlock text while locked', async () => {
    await renderInStores(() => <MicroCard session={session} progress={undefined} locked train />, {
      userV3: agent,
    });
    expect(
      screen.getByText('Unlock more chapters by completing training chapters.'),
    ).toBeOnTheScreen();
  });
});

describe('SubAppCard', () => {
  it('asks for its sub-app once and offers the certificate of a completed level "ii"', async () => {
    setHttpResponder(
      () =>
        new Response(
          JSON.stringify({
            app: [{ programName: 'Island Hopper', level: 'ii', primary_color: '#225588' }],
          }),
        ),
    );
    const navigation = await renderInStores(
      () => <SubAppCard subAppId="7011" chapterId="7011" progress={100} train />,
      { userV3: agent },
    );
    await userEvent.setup().press(await screen.findByRole('button', { name: 'View Diploma' }));
    const [request] = httpRequests();
    expect(request.url).toContain('7011');
    expect(httpRequests()).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledWith('ImageCarouselView', {
      data: [
        expect.objectContaining({
          url: expect.stringContaining('first_name=Ana%20&last_name=Diaz&app_id=7011'),
        }),
      ],
      diploma: true,
    });
  });

  it('without an answer still opens its entry chapter', async () => {
    const navigation = await renderInStores(
      () => <SubAppCard subAppId="7011" chapterId="7011" progress={undefined} train />,
      { userV3: agent },
    );
    await waitFor(() => expect(httpRequests()).toHaveLength(1));
    await userEvent.setup().press(screen.getByRole('button', { name: '7011' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TrainingScafoldView', {
      chapterId: '7011',
      initPage: 0,
      useAppId: 7011,
    });
  });
});
