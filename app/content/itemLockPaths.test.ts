import {
  GRADUATES_ONLY_TITLE,
  itemAccess,
  type SalesMode,
  type Viewer,
} from '@core/access/itemAccess';
import { readTrainingChapters } from '@core/progress/trainingRules';
import type { ProgressMap } from '@core/progress/progressReader';
import { openSalesCard, salesCards } from '@sales/salesItems';
import { buildSearchIndex } from '@search/searchIndex';
import {
  openFavorite,
  resolveFavorite,
  trainingPagePool,
  type PlacedRecord,
} from './favoriteItems';

const chapterRecords = [
  { chapterID: '101', chapterNumber: '1', essentials_chapter: true },
  { chapterID: '102', chapterNumber: '2', essentials_chapter: true },
  { chapterID: '107', chapterNumber: '7', specialist_chapter: true },
  { chapterID: '108', chapterNumber: '8', upcoming: true },
];
const page = (upID: string, title: string) => ({ upID, title, text: `<p>${title} text</p>` });
const chapterPages = {
  '101': [page('10101', 'Harbour welcome')],
  '102': [page('10201', 'Island coast')],
  '107': [page('10701', 'Five-star resorts')],
  '108': [page('10801', 'Thermal springs')],
};
const item = (id: number, title: string, extra: object = {}) => ({
  id,
  itemID: id,
  type: 'photo',
  title,
  url: `https://cdn.test/${id}.jpg`,
  ...extra,
});
const fastFacts = [
  item(301, 'Sunset Picture'),
  item(302, 'hide_Old Price List'),
  item(303, 'Specialist Rate Sheet', { graduated_unlock_only: 1 }),
];
const toolbox = [item(201, 'Sales Kit Picture')];
const content = { chapters: chapterRecords, chapterPages, fastFacts, toolbox };

const essential = (chapter: string, progress: number) => ({
  chapter,
  progress,
  total_pages: 4,
  essentials_chapter: true,
});
const viewers: Record<string, { loggedIn: boolean; progress: ProgressMap | undefined }> = {
  guest: { loggedIn: false, progress: undefined },
  'new agent': {
    loggedIn: true,
    progress: { 101: essential('101', 0), 102: essential('102', 0) },
  },
  graduate: { loggedIn: true, progress: { 101: essential('101', 4), 102: essential('102', 4) } },
};
function viewerOf(name: string): Viewer {
  const { loggedIn, progress } = viewers[name];
  return {
    loggedIn,
    graduated: name === 'graduate',
    lockedForGuests: ['toolbox'],
    training: { chapters: readTrainingChapters(chapterRecords), progress },
  };
}

/** One item of the table: how a favourite names it and the words a search finds it by. */
interface Subject {
  favorite: { type: 't' | 'p'; unid: string };
  query: string;
  /** The sales list it is in, for the sales grid. */
  mode?: SalesMode;
}
const subjects: Record<string, Subject> = {
  'normal item': { favorite: { type: 't', unid: '301' }, query: 'sunset', mode: 'fastfacts' },
  'toolbox item': { favorite: { type: 't', unid: '201' }, query: 'sales kit', mode: 'toolbox' },
  'hide_ item': { favorite: { type: 't', unid: '302' }, query: 'old price', mode: 'fastfacts' },
  'graduates-only item': {
    favorite: { type: 't', unid: '303' },
    query: 'rate sheet',
    mode: 'fastfacts',
  },
  'page of chapter 1': { favorite: { type: 'p', unid: '10101' }, query: 'harbour welcome' },
  'page of a locked chapter': { favorite: { type: 'p', unid: '10201' }, query: 'island coast' },
  'page of a specialist chapter': {
    favorite: { type: 'p', unid: '10701' },
    query: 'five-star',
  },
  'page of an upcoming chapter': { favorite: { type: 'p', unid: '10801' }, query: 'thermal' },
};

/** Listed, the title shown, opens. */
type Outcome = [boolean, string, boolean];
const hidden: Outcome = [false, '', false];
const table: [string, string, Outcome][] = [
  ['guest', 'normal item', [true, 'Sunset Picture', true]],
  ['new agent', 'normal item', [true, 'Sunset Picture', true]],
  ['graduate', 'normal item', [true, 'Sunset Picture', true]],
  ['guest', 'toolbox item', [true, 'Sales Kit Picture', false]],
  ['new agent', 'toolbox item', [true, 'Sales Kit Picture', true]],
  ['graduate', 'toolbox item', [true, 'Sales Kit Picture', true]],
  ['guest', 'hide_ item', hidden],
  ['new agent', 'hide_ item', hidden],
  ['graduate', 'hide_ item', hidden],
  ['guest', 'graduates-only item', [true, GRADUATES_ONLY_TITLE, false]],
  ['new agent', 'graduates-only item', [true, GRADUATES_ONLY_TITLE, false]],
  ['graduate', 'graduates-only item', [true, 'Specialist Rate Sheet', true]],
  ['guest', 'page of chapter 1', [true, 'Harbour welcome', true]],
  ['new agent', 'page of chapter 1', [true, 'Harbour welcome', true]],
  ['graduate', 'page of chapter 1', [true, 'Harbour welcome', true]],
  ['guest', 'page of a locked chapter', [true, 'Island coast', false]],
  ['new agent', 'page of a locked chapter', [true, 'Island coast', false]],
  ['graduate', 'page of a locked chapter', [true, 'Island coast', true]],
  ['new agent', 'page of a specialist chapter', [true, 'Five-star resorts', false]],
  ['graduate', 'page of a specialist chapter', [true, 'Five-star resorts', false]],
  ['guest', 'page of an upcoming chapter', [true, 'Thermal springs', false]],
  ['new agent', 'page of an upcoming chapter', [true, 'Thermal springs', false]],
  ['graduate', 'page of an upcoming chapter', [true, 'Thermal springs', false]],
];

const recorder = () => ({ navigate: jest.fn() });

/** What a path makes of the item: listed, its title, and whether opening it went anywhere. */
async function throughPath(placed: PlacedRecord | undefined, viewer: Viewer): Promise<Outcome> {
  if (placed === undefined) return hidden;
  const access = itemAccess(placed.record, placed.place, viewer);
  if (!access.listed) return hidden;
  const navigation = recorder();
  await openFavorite(navigation, placed, viewer);
  return [true, access.title, navigation.navigate.mock.calls.length > 0];
}

describe('one lock rule on every path', () => {
  it.each(table)('%s, %s', async (viewerName, subjectName, expected) => {
    const viewer = viewerOf(viewerName);
    const subject = subjects[subjectName];
    const pages = trainingPagePool(content);

    const favorite = resolveFavorite(subject.favorite, { fastFacts, toolbox, pages });
    expect(await throughPath(favorite, viewer)).toEqual(expected);

    const results = buildSearchIndex(content).search(subject.query);
    expect(results.length).toBeLessThanOrEqual(1);
    expect(await throughPath(results[0], viewer)).toEqual(expected);

    if (subject.mode === undefined) return;
    const list = subject.mode === 'toolbox' ? toolbox : fastFacts;
    const card = salesCards(list, subject.mode, viewer).find(
      (shown) => shown.unid === subject.favorite.unid,
    );
    const navigation = recorder();
    if (card !== undefined) await openSalesCard(navigation, card);
    const fromGrid: Outcome =
      card === undefined ? hidden : [true, card.title, navigation.navigate.mock.calls.length > 0];
    expect(fromGrid).toEqual(expected);
  });

  it('searches graduates-only items by their own title, never by the substitute', () => {
    expect(buildSearchIndex(content).search('complete the foundation')).toEqual([]);
    const [found] = buildSearchIndex(content).search('rate sheet');
    expect(found.record.itemID).toBe(303);
  });
});
