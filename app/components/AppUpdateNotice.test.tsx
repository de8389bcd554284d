import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { setDeviceFacts } from '@platform/device/device.fake';
import { openedUrls } from '@platform/opener/opener.fake';
import { storeLookupUrl } from '@core/config/settings';
import { setStoreVersion, storeVersionQueries } from '@platform/storeServices/storeServices.fake';
import { onboardingAppInfo, renderScreen } from '@testing/render/onboardingScreens';
import { AppUpdateNotice } from './AppUpdateNotice';
import { CustomAlert } from './CustomAlert';
import { setI18nConfig } from '@i18n/i18n';

const STORE = 'https://apps.test/store';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setI18nConfig();
});
afterEach(() => jest.restoreAllMocks());

const showNotice = (appInfo: unknown = onboardingAppInfo) =>
  renderScreen(AppUpdateNotice, 'WelcomeView', { appInfo });

describe('app update notice', () => {
  it.each([
    ['ios', '1.0.0', onboardingAppInfo.apple_store_url],
    ['android', '1.9.3', onboardingAppInfo.google_play_url],
  ] as const)(
    'on %s, invites to update from %s and opens the store page',
    async (os, installed, page) => {
      setDeviceFacts({ os, appVersion: installed });
      setStoreVersion({ version: '1.10.0', storeUrl: STORE });
      await showNotice();

      expect(await screen.findByText('Update Available')).toBeTruthy();
      await userEvent.setup().press(screen.getByRole('button', { name: 'Update Now' }));
      await waitFor(() => expect(openedUrls()).toEqual([page]));
      expect(screen.queryByText('Update Available')).toBeNull();
    },
  );

  it("asks the store lookup of the build's settings, in the active language's market", async () => {
    setStoreVersion({ version: '2.0.0', storeUrl: STORE });
    await showNotice();

    expect(await screen.findByText('Update Available')).toBeTruthy();
    expect(storeVersionQueries()).toEqual([{ lookupUrl: storeLookupUrl, country: 'en' }]);
  });

  it('"Remind Me Later" closes it, and a newly built notice asks again', async () => {
    setStoreVersion({ version: '2.0.0', storeUrl: STORE });
    await showNotice();
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Remind Me Later' }));
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(openedUrls()).toEqual([]);

    await showNotice();
    expect(await screen.findByText('Update Available')).toBeTruthy();
  });

  it.each([
    [
      'the installed version is current',
      '1.0.0',
      { version: '1.0', storeUrl: STORE },
      onboardingAppInfo,
    ],
    [
      'the installed version is newer',
      '1.10.0',
      { version: '1.9.9', storeUrl: STORE },
      onboardingAppInfo,
    ],
    ['the store does not list the app', '1.0.0', null, onboardingAppInfo],
    [
      'the app info has no store addresses',
      '1.0.0',
      { version: '2.0.0', storeUrl: STORE },
      { primary_color: '#000' },
    ],
  ])('stays closed when %s', async (_case, installed, version, appInfo) => {
    setDeviceFacts({ appVersion: installed });
    setStoreVersion(version);
    await showNotice(appInfo);
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('check version', expect.anything()),
    );
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});

describe('alert dialog', () => {
  it('with only a body shows the body and closes through the dismiss gesture', async () => {
    const setIsOpen = jest.fn();
    await renderScreen(
      () => <CustomAlert isOpen="ana@agency.test" setIsOpen={setIsOpen} body="Just the body" />,
      'WelcomeView',
    );
    expect(screen.getByText('Just the body')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const backdrop = screen.getByRole('button', { name: 'Close', includeHiddenElements: true });
    await userEvent.setup().press(backdrop);
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });

  it('shows header, footer and the close button, and shows nothing while closed', async () => {
    const setIsOpen = jest.fn();
    await renderScreen(
      () => (
        <>
          <CustomAlert isOpen setIsOpen={setIsOpen} header="Head" body="Body" closeButton="Done" />
          <CustomAlert isOpen={undefined} setIsOpen={setIsOpen} body="Hidden body" />
        </>
      ),
      'WelcomeView',
    );
    expect(screen.getByText('Head')).toBeTruthy();
    expect(screen.queryByText('Hidden body')).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Done' }));
    expect(setIsOpen).toHaveBeenCalledWith(false);
  });
});
