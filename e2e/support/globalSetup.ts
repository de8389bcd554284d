import path from 'node:path';

import { e2eSettings, startStandIn } from './standIn';

/**
 * Generates the demo pictures and documents once, before the workers start their own stand-ins
 * over the same media folder (each would otherwise generate them at the same moment).
 */
export default async function globalSetup(): Promise<void> {
  const standIn = await startStandIn({
    port: e2eSettings.basePort,
    dataDir: path.join(e2eSettings.artifactsDir, 'e2e-data', 'setup'),
  });
  await standIn.close();
}
