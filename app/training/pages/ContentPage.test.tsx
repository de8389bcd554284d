import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { httpRequests } from '@platform/http/http.fake';
import { answerDownloadsWith } from '@testing/fakes/mediaDownloads';
import { trainingPageWrapper } from '@testing/render/trainingPages';
import { ContentPage, PAGE_READ_MS } from './ContentPage';

const agent = { email: 'agent@example.test' };

const standardPage = (fields: Record<string, unknown> = {}) => ({
  pageType: 'Standard',
  title: '<p>Beaches</p>',
  text: '<p>The long coast.</p>',
  image: 'coast.jpg',
  imageCredits: '',
  upID: 41,
  ...fields,
});

/** A page whose items are a video, a web page and a document, in that order. */
const pageWithLinks = standardPage({
  link1: 'coast.mp4',
  linkType1: 'video',
  link2: 'https://example.test/coast',
  linkType2: 'weblink',
  link3: 'coast.pdf',
  linkType3: 'pdf',
});

beforeAll(() => setI18nConfig());
beforeEach(() => {
  answerDownloadsWith(200);
  setAppId(689);
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

async function showPage(page: unknown, props: { currentPageComplete?: boolean } = {}) {
  const onPageComplete = jest.fn();
  const { wrapper } = trainingPageWrapper({ user: agent });
  const view = await render(
    <ContentPage
      page={page}
      useAppId={1758}
      chapterId={12}
      chapterNumber={3}
      onPageComplete={onPageComplete}
      {...props}
    />,
    { wrapper },
  );
  return { onPageComplete, view };
}

const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
};

const chapterReports = () =>
  httpRequests().filter(
    (request) => request.url.includes('/api/point?') || request.url.includes('/api/chapter'),
  );

describe('ContentPage', () => {
  it('shows the title, the text and the credit line of a standard page', async () => {
    await showPage(standardPage({ imageCredits: 'Photo: the board' }));

    expect(screen.getByRole('header', { name: 'Beaches' })).toBeOnTheScreen();
    expect(screen.getByText('The long coast.')).toBeOnTheScreen();
    expect(screen.getByText('Photo: the board')).toBeOnTheScreen();
  });

  it('completes a page without required items five seconds after it is shown', async () => {
    const { onPageComplete } = await showPage(standardPage());

    await wait(PAGE_READ_MS - 1);
    expect(onPageComplete).not.toHaveBeenCalled();
    await wait(1);
    expect(onPageComplete).toHaveBeenCalledTimes(1);
  });

  it('reports nothing when the page is left after three seconds', async () => {
    const { onPageComplete, view } = await showPage(standardPage());

    await wait(3000);
    await act(async () => view.unmount());
    await wait(10_000);

    expect(onPageComplete).not.toHaveBeenCalled();
  });

  it('completes a page with required items once each is opened, whatever the clock', async () => {
    const { onPageComplete } = await showPage(pageWithLinks);
    expect(screen.getAllByTestId('required-mark')).toHaveLength(2);

    await press('Open video');
    await press('Open video');
    await press('Open web page');
    await wait(60_000);
    expect(onPageComplete).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('required-mark')).toHaveLength(1);

    await press('Open PDF');
    expect(onPageComplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('required-mark')).toBeNull();
  });

  it('needs no item whose type carries a digit, and completes after five seconds then', async () => {
    const { onPageComplete } = await showPage(
      standardPage({ link1: 'coast.mp4', linkType1: 'video2' }),
    );

    expect(screen.getByRole('button', { name: 'Open video' })).toBeOnTheScreen();
    expect(screen.queryByTestId('required-mark')).toBeNull();
    await wait(PAGE_READ_MS);
    expect(onPageComplete).toHaveBeenCalledTimes(1);
  });

  it('shows no marks and counts nothing on a page completed on an earlier visit', async () => {
    const { onPageComplete } = await showPage(pageWithLinks, { currentPageComplete: true });

    expect(screen.queryByTestId('required-mark')).toBeNull();
    await press('Open video');
    await press('Open PDF');
    expect(onPageComplete).not.toHaveBeenCalled();
  });

  it('completes a final page at once and sends its points and completion once per showing', async () => {
    const page = standardPage({ pageType: 'Final-Page' });
    const { onPageComplete, view } = await showPage(page);
    expect(onPageComplete).toHaveBeenCalledTimes(1);

    await view.rerender(
      <ContentPage page={page} useAppId={1758} chapterId={12} chapterNumber={3} />,
    );
    await wait(PAGE_READ_MS);

    const [points, completion] = chapterReports();
    expect(chapterReports()).toHaveLength(2);
    expect(points.url).toContain(
      '/api/point?email=agent@example.test&action=chapter&action_value=chapter-12&app_id=689',
    );
    expect(JSON.parse(String(completion.body))).toEqual({
      app_id: 689,
      email: 'agent@example.test',
      chapter_id: 12,
      chapter_number: 3,
    });

    await act(async () => view.unmount());
    await showPage(page);
    expect(chapterReports()).toHaveLength(4);
  });

  it('shows a photo page as its picture and completes it at once', async () => {
    const { onPageComplete } = await showPage({
      pageType: 'Photo',
      image: 'map.png',
      title: 'Map',
    });

    expect(screen.getByRole('image', { name: 'Map' })).toBeOnTheScreen();
    expect(onPageComplete).toHaveBeenCalledTimes(1);
  });
});
