import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appIdentity } from './app/core/config/config';
import Root from './app/core/Root';
import { endpoints } from './app/core/config/settings';
import { crashReporter } from './app/platform/crashReporter';
import { installE2eProbe } from './app/platform/e2eProbe';
import { offlineShell } from './app/platform/offlineShell';

crashReporter.init(endpoints.crashReportDsn);
installE2eProbe();
offlineShell.start();

// Registered under the app's own name for the native hosts; Expo's entry point serves web and Go.
AppRegistry.registerComponent(appIdentity.name, () => Root);
registerRootComponent(Root);
