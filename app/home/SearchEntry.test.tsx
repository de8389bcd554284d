import { NavigationContext } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';

import { setI18nConfig } from '@i18n/i18n';
import { fakeMediaNavigator } from '@testing/render/mediaNavigator';
import { SearchEntry } from './SearchEntry';

beforeAll(() => setI18nConfig());

describe('SearchEntry', () => {
  it('opens the search with an empty term and holds no text field', async () => {
    const user = userEvent.setup();
    const navigator = fakeMediaNavigator();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider
        value={navigator as unknown as ContextType<typeof NavigationContext>}
      >
        {children}
      </NavigationContext.Provider>
    );
    await render(<SearchEntry />, { wrapper });

    expect(screen.queryByDisplayValue('')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Search' }));

    expect(navigator.calls).toEqual([{ name: 'SearchView', params: { term: '' } }]);
  });
});
