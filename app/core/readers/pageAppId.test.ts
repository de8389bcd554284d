import { appIdOfPage } from './pageAppId';

const mainPage = { upID: '101', image: 'main.jpg' };
const partnerPage = { upID: '701101', image: 'rail-carriage.jpg' };
const content = {
  chapters: [{ chapterID: '101' }, { chapterID: '7011', isSubApp: '701' }],
  chapterPages: { '101': [mainPage], '7011': [partnerPage] },
};

describe('appIdOfPage', () => {
  it.each([
    ["a partner module's page, as stored", partnerPage, '701'],
    ["a partner module's page, as a copy (a favourite)", { ...partnerPage }, '701'],
    ["a page of the market's own chapter", mainPage, undefined],
    ['a page the store does not hold', { upID: '999' }, undefined],
    ['no page at all', undefined, undefined],
  ])('%s', (_case, page, appId) => {
    expect(appIdOfPage(content, page)).toBe(appId);
  });

  it('finds nothing before the pages are stored', () => {
    expect(appIdOfPage({ chapters: content.chapters, chapterPages: undefined }, partnerPage)).toBe(
      undefined,
    );
  });
});
