import { act, render, screen, userEvent } from '@testing-library/react-native';

import { createDownloadTimes, LAST_COMPLETE_DOWNLOAD_KEY } from '@core/sync/lastCompleteDownload';
import { setI18nConfig, translate } from '@i18n/i18n';
import { connectivity, setOnline } from '@platform/connectivity/connectivity.fake';
import { createMemoryKeyValueStore } from '@platform/keyValueStore/keyValueStore.fake';
import { OfflineNotice } from './OfflineNotice';
import { createOfflineState } from './offlineState';
import { updatedAgo } from './updatedAgo';

const NOTICE = 'You are offline – showing what is saved on this device';
const HOUR = 3_600_000;
const DOWNLOADED_AT = Date.UTC(2026, 4, 1, 9, 0);

async function renderNotices(count = 1, stored: string | null = String(DOWNLOADED_AT)) {
  const storage = createMemoryKeyValueStore(
    new Map(stored === null ? [] : [[LAST_COMPLETE_DOWNLOAD_KEY, stored]]),
  );
  const times = createDownloadTimes(storage);
  const state = createOfflineState(connectivity);
  let now = DOWNLOADED_AT + 3 * HOUR + 5 * 60_000;
  const clock = { advance: (ms: number) => (now += ms) };
  await render(
    <>
      {Array.from({ length: count }, (_, index) => (
        <OfflineNotice key={index} state={state} times={times} now={() => now} />
      ))}
    </>,
  );
  return clock;
}

beforeAll(() => setI18nConfig());
afterEach(() => jest.useRealTimers());

describe('the offline line', () => {
  it('shows with the age of the last complete download while offline, and goes with the network back', async () => {
    await renderNotices();
    expect(screen.queryByText(NOTICE)).toBeNull();

    await act(async () => setOnline(false));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(await screen.findByText('Updated 3 hours ago')).toBeOnTheScreen();

    await act(async () => setOnline(true));
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('shows when the app starts without a network, naming no time when no download ever completed', async () => {
    setOnline(false);
    await renderNotices(1, null);
    expect(await screen.findByText(NOTICE)).toBeOnTheScreen();
    expect(screen.queryByText(/^Updated/)).toBeNull();
  });

  it('writes the age again as time passes', async () => {
    jest.useFakeTimers();
    setOnline(false);
    const clock = await renderNotices();
    expect(await screen.findByText('Updated 3 hours ago')).toBeOnTheScreen();
    clock.advance(HOUR);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Updated 4 hours ago')).toBeOnTheScreen();
  });

  it('put away on one screen, stays away on every screen until the next time without a network', async () => {
    setOnline(false);
    await renderNotices(2);
    expect(await screen.findAllByText(NOTICE)).toHaveLength(2);

    const user = userEvent.setup();
    await user.press(screen.getAllByRole('button', { name: 'Dismiss the offline notice' })[0]);
    expect(screen.queryByText(NOTICE)).toBeNull();

    await act(async () => setOnline(true));
    await act(async () => setOnline(false));
    expect(screen.getAllByText(NOTICE)).toHaveLength(2);
  });
});

describe('the age of the content', () => {
  it.each([
    [0, 'Updated just now'],
    [59_000, 'Updated just now'],
    [60_000, 'Updated 1 minute ago'],
    [59 * 60_000, 'Updated 59 minutes ago'],
    [HOUR, 'Updated 1 hour ago'],
    [3 * HOUR + 59 * 60_000, 'Updated 3 hours ago'],
    [24 * HOUR, 'Updated 1 day ago'],
    [50 * HOUR, 'Updated 2 days ago'],
    // A clock set back since the download reads as just now, never as a time to come.
    [-HOUR, 'Updated just now'],
  ])('%i ms after the download: %s', (elapsed, text) => {
    expect(updatedAgo(translate, DOWNLOADED_AT, DOWNLOADED_AT + elapsed)).toBe(text);
  });
});
