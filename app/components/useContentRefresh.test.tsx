import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { RefreshContentContext, RefreshOutcome } from '@core/actions/refreshContent';
import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { shownToasts } from '@platform/toaster/toaster.fake';
import { fakeScreenNavigation, frameWrapper } from '@testing/render/mediaFrame';
import { quietConsole } from '@testing/quietConsole';
import { Text } from './Text';
import { useContentRefresh } from './useContentRefresh';
import { ViewWrapper } from './ViewWrapper';

const FAILED = 'The content could not be refreshed. Showing what is saved on this device.';

/** A refresh the test ends by hand, counting its runs. */
function heldRefresh() {
  const runs: ((outcome: RefreshOutcome) => void)[] = [];
  const refresh = (_context: RefreshContentContext) =>
    new Promise<RefreshOutcome>((settle) => runs.push(settle));
  return { refresh, runs };
}

function Screen({
  refresh,
}: {
  refresh: (context: RefreshContentContext) => Promise<RefreshOutcome>;
}) {
  return (
    <ViewWrapper refresh={useContentRefresh(refresh)}>
      <Text>Chapter list</Text>
    </ViewWrapper>
  );
}

async function renderScreen(refresh: (context: RefreshContentContext) => Promise<RefreshOutcome>) {
  await render(<Screen refresh={refresh} />, {
    wrapper: frameWrapper({ navigation: fakeScreenNavigation() }),
  });
  // The refresh control of the scroll view that holds the content.
  const control = (): RefreshControlProps => {
    let element = screen.getByText('Chapter list').parent;
    while (element && element.props.refreshControl === undefined) element = element.parent;
    if (!element) throw new Error('no refresh control');
    return (element.props.refreshControl as ReactElement<RefreshControlProps>).props;
  };
  const pull = () => act(async () => control().onRefresh?.());
  return { control, pull };
}

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  quietConsole();
});

describe('pulling a main screen down', () => {
  it('runs one refresh at a time, shown as refreshing until it ends', async () => {
    const { refresh, runs } = heldRefresh();
    const { control, pull } = await renderScreen(refresh);
    expect(control().refreshing).toBe(false);

    await pull();
    await pull();
    expect(runs).toHaveLength(1);
    expect(control().refreshing).toBe(true);

    await act(async () => runs[0]('refreshed'));
    expect(control().refreshing).toBe(false);
    expect(shownToasts()).toEqual([]);
    await pull();
    expect(runs).toHaveLength(2);
  });

  it('says in a toast that a failed refresh kept what is shown', async () => {
    const { refresh, runs } = heldRefresh();
    const { pull } = await renderScreen(refresh);
    await pull();
    await act(async () => runs[0]('failed'));
    expect(shownToasts()).toEqual([{ message: FAILED, kind: 'error' }]);
    expect(screen.getByText('Chapter list')).toBeOnTheScreen();
  });
});
