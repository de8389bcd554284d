/**
 * Renders the download centre route over a small programme (two chapters, a brochure and a web
 * link) loaded into the stores, with helpers that act as the agent does. Every helper that acts
 * returns the promise of its act(), which the test awaits: an act() left running overlaps the
 * next one and leaves every later render of the file unfinished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppId, setDlc } from '@core/config/globals';
import { downloadedItems } from '@offline/downloadedItems';
import DLCView from '@offline/DLCView';
import { selectedEntries } from '@offline/selection';
import { setI18nConfig } from '@i18n/i18n';
import { renderInStores } from './storedScreens';
import { quietConsole } from '../quietConsole';

/** The set-up of every download centre test file: texts, app id, no selection, quiet logs. */
export function setUpCentreTests() {
  beforeAll(() => setI18nConfig());
  beforeEach(async () => {
    setAppId(689);
    setDlc(undefined);
    quietConsole();
    await downloadedItems.clear();
  });
  afterEach(() => jest.restoreAllMocks());
}

export const file = (filename: string, size: number, area: string) => ({
  filename,
  size,
  url: 'https://assets.test/689/',
  area,
});

export const chapters = [
  { chapterID: 101, chapterNumber: '1', chapterTitle: 'welcome to ondara', chapterImage: 'c1.jpg' },
  { chapterID: 102, chapterNumber: '2', chapterTitle: 'coast and islands', chapterImage: 'c2.jpg' },
];
export const toolbox = [
  { id: 7, type: 'pdf', title: 'Brochure', image: 'b.jpg', url: 'brochure.pdf' },
  { id: 8, type: 'weblink', title: 'Hotel list', url: 'https://x.test/hotels' },
];
export const fourFiles = ['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'];

export interface Setup {
  chapterOneFiles?: [string, number][];
  brochureSize?: number;
}

export async function renderCentre({ chapterOneFiles, brochureSize = 1000 }: Setup = {}) {
  const dlcList = [
    ...(chapterOneFiles ?? fourFiles.map((name): [string, number] => [name, 256])).map(
      ([name, size]) => file(name, size, 'chapter-1'),
    ),
    file('c2.pdf', 512, 'chapter-2'),
    file('brochure.pdf', brochureSize, 'item-7'),
  ];
  await renderInStores(() => <DLCView />, {
    chapters,
    toolbox,
    fastFacts: [],
    dlcList,
    appInfo: [{ primary_color: '#0b5394' }],
  });
  await screen.findByText('DOWNLOAD CENTER');
}

export const openList = (title: RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: title }));
/** Presses the first element showing the text once it is there. */
export const pressText = async (text: string) => fireEvent.press(await screen.findByText(text));
export const checkboxOf = (title: string) =>
  screen
    .getAllByRole('checkbox', { name: 'This is a download checkbox' })
    .find((box) => box.props.accessibilityHint === title);
export const isChecked = (title: string) => checkboxOf(title)?.props.accessibilityState?.checked;
export const selectedIds = () => selectedEntries().map((entry) => entry.id);
/** Lets the files' checks, the transfers and the timers of the row run, until `holds` is true. */
export async function until(holds: () => boolean) {
  for (let round = 0; round < 100 && !holds(); round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(holds()).toBe(true);
}
export const pressDownload = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Download Selected' }));
