import { render, screen } from '@testing-library/react-native';

import { ReleaseSettingsRefusal } from './ReleaseSettingsRefusal';

describe('ReleaseSettingsRefusal', () => {
  it('says the build cannot start and lists the settings to give', async () => {
    await render(<ReleaseSettingsRefusal />);
    expect(screen.getByRole('header', { name: 'This build cannot start' })).toBeOnTheScreen();
    // The test build has the demo's local addresses.
    expect(screen.getByText('EXPO_PUBLIC_CMS_BASE_URL')).toBeOnTheScreen();
    expect(screen.getByText('EXPO_PUBLIC_STORE_LOOKUP_URL')).toBeOnTheScreen();
    expect(screen.queryByText('EXPO_PUBLIC_CRASH_REPORT_DSN')).not.toBeOnTheScreen();
  });
});
