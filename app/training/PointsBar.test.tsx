import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { setDeviceFacts } from '@platform/device/device.fake';
import { httpRequests } from '@platform/http/http.fake';
import { jsonAnswer, serveWith, type FakeAnswer } from '@testing/fakes/coreHttpFake';
import { fakeScreenNavigation, frameWrapper } from '@testing/render/mediaFrame';
import { PointsBar } from './PointsBar';
import { quietConsole } from '@testing/quietConsole';

const agent = { email: 'agent@example.test' };
const tiers = [
  { title: 'bronze', points: 100 },
  { title: 'silver', points: 300 },
  { title: 'gold', points: 600 },
];

const pointsAnswer = (totalPoints: number) => jsonAnswer({ response: { tiers, totalPoints } });

function servePoints(answer: FakeAnswer): void {
  serveWith((url) => (url.includes('/api/points?') ? answer : 'offline'));
}

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  quietConsole();
});

async function renderBar(stored?: Record<string, unknown>) {
  const navigation = fakeScreenNavigation();
  await render(<PointsBar />, {
    wrapper: frameWrapper({ user: agent, points: stored, navigation }),
  });
  await act(async () => undefined);
  return navigation;
}

const fillPercent = () =>
  screen.getByRole('progressbar', { name: 'Points' }).props['aria-valuenow'];
const badge = (label: string) => screen.getByRole('image', { name: label });

describe('PointsBar', () => {
  it.each([
    ['0: empty fill, faded bronze badge', 0, 0, 'No Tier badge', 0.3],
    ['99: bronze not yet reached', 99, 33, 'No Tier badge', 0.3],
    ['100: one third, bronze', 100, 33, 'Bronze badge', 1],
    ['200: halfway through silver, still bronze', 200, 50, 'Bronze badge', 1],
    ['600: full, gold', 600, 100, 'Gold badge', 1],
    ['5000: full, gold', 5000, 100, 'Gold badge', 1],
  ])('with a total of %s', async (_case, total, percent, badgeLabel, opacity) => {
    servePoints(pointsAnswer(total));
    await renderBar();

    expect(fillPercent()).toBe(percent);
    expect(badge(badgeLabel)).toHaveStyle({ opacity });
    expect(['Bronze', 'Silver', 'Gold'].map((title) => screen.queryByText(title) !== null)).toEqual(
      [true, true, true],
    );
  });

  it('asks for the points of the agent in the current app once per focus', async () => {
    servePoints(pointsAnswer(100));
    const navigation = await renderBar();
    await act(async () => navigation.emit('focus'));
    await act(async () => navigation.focus());

    expect(httpRequests().map((request) => request.url)).toEqual([
      expect.stringMatching(/\/api\/points\?email=agent@example\.test&app_id=689$/),
      expect.stringMatching(/\/api\/points\?email=agent@example\.test&app_id=689$/),
    ]);
  });

  it('shows the stored tiers with an empty fill until an answer comes', async () => {
    servePoints('offline');
    await renderBar({ tiers, totalPoints: 450 });

    expect(screen.getByText('Silver')).toBeOnTheScreen();
    expect(fillPercent()).toBe(0);
    expect(badge('No Tier badge')).toHaveStyle({ opacity: 0.3 });
  });

  it('after an error answer shows no tier cells and keeps the fill and badge where they were', async () => {
    servePoints(pointsAnswer(200));
    const navigation = await renderBar();
    servePoints(jsonAnswer({ message: 'Server error' }, 500));
    await act(async () => navigation.focus());

    expect(screen.queryByText('Bronze')).toBeNull();
    expect(fillPercent()).toBe(50);
    expect(badge('Bronze badge')).toHaveStyle({ opacity: 1 });
  });

  it('without tiers fills the whole track from one point on', async () => {
    serveWith(() => jsonAnswer({ response: { tiers: [], totalPoints: 1 } }));
    await renderBar();

    expect(fillPercent()).toBe(100);
    expect(badge('No Tier badge')).toHaveStyle({ opacity: 0.3 });
  });

  it.each([
    ['a phone: across 80 % of the width, filling from the left', false, 'left'],
    ['a tablet: up 40 % of the height, filling from the bottom', true, 'bottom'],
  ])('draws on %s', async (_case, isTablet, origin) => {
    setDeviceFacts({ isTablet });
    servePoints(pointsAnswer(300));
    await renderBar();

    const window = Dimensions.get('window');
    expect(screen.getByRole('progressbar', { name: 'Points' })).toHaveStyle(
      isTablet ? { height: 0.4 * window.height } : { width: 0.8 * window.width },
    );
    expect(screen.getByTestId('points-fill')).toHaveStyle({ transformOrigin: origin });
    expect(fillPercent()).toBe(67);
    expect(badge('Silver badge')).toBeOnTheScreen();
  });
});
