import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { assetUrl } from '@core/config/settings';
import { setI18nConfig } from '@i18n/i18n';
import { sharedPictures } from '@platform/share/share.fake';
import { onboardingAppInfo, storedAgent } from '@testing/render/onboardingScreens';
import { renderInStores } from '@testing/render/storedScreens';
import GalleryView, { LOAD_DELAY_MS } from './GalleryView';

const base = assetUrl.replace(/\/$/, '');
const appInfo = {
  ...onboardingAppInfo,
  image_email_subject: 'A picture from Ondara',
  image_email_copy: 'Ask me about your trip',
};

const link = (name: string) => ({
  title: name,
  url: `/689/${name}.jpg`,
  thumbnail: `/689/${name}-t.jpg`,
});
/** A sales collection of seven categories, one picture each. */
const sevenCategories = Array.from({ length: 7 }, (_, index) => ({
  title: `Category ${index + 1}`,
  links: [link(`pic-${index + 1}`)],
}));
const chapterEntry = (name: string, chapterTitle: string) => ({
  ...link(name),
  chapter: { chapterTitle },
});

const show = (collectionId: string | number, agent: Record<string, unknown> | null = storedAgent) =>
  renderInStores(
    (navigation) => (
      <GalleryView
        {...({
          navigation,
          route: { key: 'GalleryView-1', name: 'GalleryView', params: { collectionId } },
        } as unknown as Parameters<typeof GalleryView>[0])}
      />
    ),
    {
      appInfo,
      collections: {
        '201': sevenCategories,
        images: {
          '101': [chapterEntry('harbour', 'Welcome to Ondara')],
          '102': [],
          '103': [
            chapterEntry('reef', 'Coast and Islands'),
            chapterEntry('bay', 'Coast and Islands'),
          ],
        },
      },
      ...(agent === null ? {} : { userV3: agent }),
    },
  );

const headings = () => screen.queryAllByRole('header').map((heading) => heading.props.children);

describe('GalleryView', () => {
  beforeAll(() => setI18nConfig());
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows three sections, then three more after a pause in scrolling, bursts counting once', async () => {
    jest.useFakeTimers();
    await show(201);
    expect(headings()).toEqual(['Category 1', 'Category 2', 'Category 3']);
    const endDrag = () => fireEvent(screen.getByText('Category 1'), 'scrollEndDrag');
    await endDrag();
    await act(async () => jest.advanceTimersByTime(LOAD_DELAY_MS - 100));
    await endDrag();
    await act(async () => jest.advanceTimersByTime(LOAD_DELAY_MS - 1));
    expect(headings()).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(1));
    expect(headings()).toHaveLength(6);
    await endDrag();
    await act(async () => jest.advanceTimersByTime(LOAD_DELAY_MS));
    expect(headings()).toHaveLength(7);
  });

  it("shows a group as one section per chapter with pictures, titled with the chapter's title", async () => {
    await show('images');
    expect(headings()).toEqual(['Welcome to Ondara', 'Coast and Islands']);
    expect(screen.getByRole('button', { name: 'bay' })).toBeOnTheScreen();
  });

  it('shows nothing for a collection the store does not hold', async () => {
    await show('videos');
    expect(headings()).toEqual([]);
  });

  it.each([
    ['an agent', storedAgent],
    ['a guest', null],
  ])('lets %s share the picture of the full-screen dialog', async (_case, agent) => {
    await show(201, agent);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'pic-2' }));
    await user.press(screen.getByRole('button', { name: 'Share' }));
    expect(sharedPictures()).toEqual([
      {
        url: `${base}/689/pic-2.jpg`,
        fileName: 'pic-2.jpg',
        subject: 'A picture from Ondara',
        message: 'Ask me about your trip',
      },
    ]);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeOnTheScreen();
  });
});
