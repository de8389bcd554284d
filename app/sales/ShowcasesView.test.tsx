import { fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '@core/config/settings';
import type { ScreenProps } from '@core/navigation/routeParams';
import { setI18nConfig } from '@i18n/i18n';
import { renderInStores } from '@testing/render/storedScreens';
import ShowcasesView, { showcaseTiles } from './ShowcasesView';
import { quietConsole } from '@testing/quietConsole';

const exhibitions = [
  {
    title: 'Fair',
    tiles: [
      { title: 'Harbour Hotel', image: 'https://a.test/hotel.jpg', icon: '', company_id: 3101 },
      { title: 'Rail Tours', image: '', icon: 'https://a.test/rail.png', company_id: 3102 },
    ],
  },
  {
    title: 'Partners',
    tiles: [{ title: 'Divers', image: 'https://a.test/divers.jpg', company_id: 3103 }],
  },
  { title: 'Without tiles' },
];

beforeAll(() => setI18nConfig());
beforeEach(() => {
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('ShowcasesView', () => {
  it('takes every tile of every exhibition in order, a tile without a picture with its icon', () => {
    expect(showcaseTiles(exhibitions).map(({ title, picture }) => [title, picture])).toEqual([
      ['Harbour Hotel', 'https://a.test/hotel.jpg'],
      ['Rail Tours', 'https://a.test/rail.png'],
      ['Divers', 'https://a.test/divers.jpg'],
    ]);
    expect(showcaseTiles(undefined)).toEqual([]);
  });

  it("opens a partner's profile page without a title", async () => {
    const navigation = await renderInStores(
      (nav) => {
        const props = {
          navigation: nav,
          route: { key: 'ShowcasesView-1', name: 'ShowcasesView' },
        } as unknown as ScreenProps<'ShowcasesView'>;
        return <ShowcasesView {...props} />;
      },
      { exhibitions },
    );
    await fireEvent.press(await screen.findByRole('button', { name: /Rail Tours/ }));
    const link = `${endpoints.connectBaseUrl}/profile/3102?mobile=true&header=false`;
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WebpageView',
      { link, title: '', routeKey: `webview${link}` },
      { pop: true },
    );
  });
});
