// The start's reads go out first, while the rest of the app's code is still being evaluated.
import './app/shell/startReads';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appIdentity } from './app/core/config/config';
import { releaseRefused, ReleaseSettingsRefusal } from './app/shell/releaseGate';
import Root from './app/shell/Root';
import { sendDownloadRequestsAhead } from './app/core/sync/dependencies';
import { startLanguageSetUp } from './app/i18n/i18n';
import { endpoints } from './app/core/config/settings';
import { crashReporter } from './app/platform/crashReporter/crashReporter';
import { installE2eProbe } from './app/platform/start/e2eProbe';
import { installFocusRing } from './app/platform/display/focusRing';
import { offlineShell } from './app/platform/offlineShell/offlineShell';

// A released phone app built with unfit server addresses starts nothing (see releaseGate).
if (!releaseRefused) {
  crashReporter.init(endpoints.crashReportDsn);
  installE2eProbe();
  installFocusRing();
  // The language and the app id are looked up while the first screen is drawn; the root reports a
  // failure. The content download's first requests go out as soon as the app id is known.
  sendDownloadRequestsAhead();
  startLanguageSetUp().catch(() => undefined);
  offlineShell.start();
}
const App = releaseRefused ? ReleaseSettingsRefusal : Root;

// Registered under the app's own name for the native hosts; Expo's entry point serves web and Go.
AppRegistry.registerComponent(appIdentity.name, () => App);
registerRootComponent(App);
