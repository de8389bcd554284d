import { fireEvent, render, screen } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import type { ScreenProps } from '@core/navigation/routeParams';
import { setI18nConfig } from '@i18n/i18n';
import { answerDownloadsWith } from '@testing/fakes/mediaDownloads';
import { trainingPageWrapper } from '@testing/render/trainingPages';
import SinglePageView from './SinglePageView';

const page = {
  pageType: 'Standard',
  title: 'Beaches',
  summary: '<p>In short: sand.</p>',
  text: '<p>The long coast.</p>',
  image: 'coast.jpg',
  imageCredits: '',
  upID: 41,
  link1: 'coast.mp4',
  linkType1: 'video',
};

beforeAll(() => setI18nConfig());
beforeEach(() => {
  answerDownloadsWith(200);
  setAppId(689);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function showSinglePage() {
  const { wrapper, navigator } = trainingPageWrapper({ user: { email: 'agent@example.test' } });
  const props = {
    route: { key: 'SinglePageView-1', name: 'SinglePageView', params: { page } },
    navigation: navigator,
  } as unknown as ScreenProps<'SinglePageView'>;
  await render(<SinglePageView {...props} />, { wrapper });
  return navigator;
}

describe('SinglePageView', () => {
  it('shows the summary with its items unmarked, and the whole page after the full-page button', async () => {
    await showSinglePage();

    expect(console.log).toHaveBeenCalledWith(
      'pageType from route = ',
      JSON.stringify(page, null, 2),
    );
    expect(screen.getByText('In short: sand.')).toBeOnTheScreen();
    // The summary's button and, under the panel, the full page's: only the latter is marked.
    expect(screen.getAllByRole('button', { name: 'Open video' })).toHaveLength(2);
    expect(screen.queryAllByTestId('required-mark')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Watch, Listen & Read more' }));

    expect(screen.queryByText('In short: sand.')).toBeNull();
    expect(screen.getByText('The long coast.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Beaches' })).toBeOnTheScreen();
  });
});
