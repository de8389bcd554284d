import { NavigationContext } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';

import { ContentContext, placeholderContentStore } from '@core/state/ContentContext';
import type { ScreenProps } from '@core/navigation/routeParams';
import { NavigationBar } from '@home/NavigationBar';
import ModalView from '@media/ModalView';
import { pdfLabels } from '@media/viewers/pdfLabels';
import SearchView from '@search/SearchView';
import { quietConsole } from '@testing/quietConsole';
import { renderInStores } from '@testing/render/storedScreens';
import { setI18nConfig, translate } from './i18n';

/** The shipped flags plus one market per other language, on the demo app id. */
jest.mock('@core/config/config', () => {
  const actual = jest.requireActual<typeof import('@core/config/config')>('@core/config/config');
  const market = (flagId: number, langFile: string) => ({
    flagId,
    appId: 689,
    langFile,
    flagName: langFile,
    flagIso: langFile.toUpperCase(),
  });
  const flags = [
    ...actual.config.flags,
    market(5, 'de'),
    market(6, 'es'),
    market(7, 'fr'),
    market(8, 'pt'),
  ];
  return { ...actual, config: { ...actual.config, flags } };
});

const GERMAN = 5;

beforeEach(() => quietConsole());
afterAll(() => setI18nConfig(0));

describe('German section bar', () => {
  it.each([
    ['train', 'Ausbildung'],
    ['learn', 'Lernen'],
  ])('with train_learn_config %s names the first section %s', async (trainLearn, label) => {
    await setI18nConfig(GERMAN);
    const content = {
      ...placeholderContentStore,
      appInfo: { train_learn_config: trainLearn },
    };
    const navigation = { dispatch: jest.fn() } as unknown as ContextType<typeof NavigationContext>;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>
        <ContentContext.Provider value={content}>{children}</ContentContext.Provider>
      </NavigationContext.Provider>
    );
    await render(<NavigationBar />, { wrapper });
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });
});

describe('texts from the tables, in German', () => {
  beforeEach(() => setI18nConfig(GERMAN));

  it('the modal sheet closes with the Close text', async () => {
    await renderInStores((navigation) => {
      const props = {
        navigation,
        route: { key: 'ModalView-1', name: 'ModalView', params: { data: '<p>Fähren</p>' } },
      } as unknown as ScreenProps<'ModalView'>;
      return <ModalView {...props} />;
    }, {});
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeOnTheScreen();
  });

  it('search says that nothing was found', async () => {
    await renderInStores(
      (navigation) => {
        const props = {
          navigation,
          route: { key: 'SearchView-1', name: 'SearchView', params: {} },
        } as unknown as ScreenProps<'SearchView'>;
        return <SearchView {...props} />;
      },
      { chapters: [], chapterPages: {}, fastFacts: [], toolbox: [] },
    );
    await userEvent.setup().type(screen.getByPlaceholderText(/^Search/), 'Vulkan');
    expect(screen.getByText('Keine Ergebnisse gefunden für: Vulkan')).toBeOnTheScreen();
  });
});

describe("the document viewer's labels", () => {
  it.each([
    [0, 'Document', 'Page {{number}} of {{count}}', 'Zoom in'],
    [5, 'Dokument', 'Seite {{number}} von {{count}}', 'Vergrößern'],
    [6, 'Documento', 'Página {{number}} de {{count}}', 'Acercar'],
    [7, 'Document', 'Page {{number}} sur {{count}}', 'Zoom avant'],
    [8, 'Documento', 'Página {{number}} de {{count}}', 'Aumentar zoom'],
  ])('for flag %i come from its table', async (flagId, toolbar, pageOf, zoomIn) => {
    await setI18nConfig(flagId);
    const labels = pdfLabels(translate);
    expect(labels).toMatchObject({ toolbar, pageOf, zoomIn });
    // Every label is the table's own text, none a key left unfound.
    Object.values(labels).forEach((label) => expect(label).not.toMatch(/^a11y\./));
    expect(labels.zoom).toContain('{{percent}}');
    expect(labels.page).toContain('{{number}}');
  });
});
