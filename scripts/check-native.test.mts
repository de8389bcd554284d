/**
 * The native check finds the faults it exists for: each case breaks a scratch copy of the app
 * config as a careless change would, and the check must name what went missing.
 * Run: node --test scripts/check-native.test.mts
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nativeFindings } from './check-native.mts';

const faults: { name: string; edit(config: string): string; named: RegExp }[] = [
  {
    name: 'the tracking plugin is left out',
    edit: (config) => config.replace(/\[\s*'expo-tracking-transparency',[^\]]*\],/, ''),
    named: /Info\.plist: no NSUserTrackingUsageDescription/,
  },
  {
    name: 'the Face ID text comes back',
    edit: (config) => config.replace('{ faceIDPermission: false }', '{}'),
    named: /NSFaceIDUsageDescription is present/,
  },
  {
    name: 'the blocked permissions are dropped',
    edit: (config) => config.replace('blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,', ''),
    named: /SYSTEM_ALERT_WINDOW is not removed/,
  },
  {
    name: 'iPads may share the screen',
    edit: (config) => config.replace('requireFullScreen: true', 'requireFullScreen: false'),
    named: /UIRequiresFullScreen is not true/,
  },
  {
    name: 'phones are fixed in portrait by the manifest',
    edit: (config) => config.replace("orientation: 'default'", "orientation: 'portrait'"),
    named: /MainActivity fixes the orientation to portrait/,
  },
  {
    name: 'the system UI library is not applied',
    edit: (config) =>
      config.replace("userInterfaceStyle: 'light'", "userInterfaceStyle: 'automatic'"),
    named: /do not keep the light style/,
  },
  {
    name: "the deployment target falls back to the template's",
    edit: (config) => config.replace('deploymentTarget: IOS_DEPLOYMENT_TARGET,', ''),
    named: /deployment target 16\.4, older than iOS 17\.4/,
  },
  {
    name: 'the app has no icon of its own',
    edit: (config) => config.replace("icon: './native/brand/icon.png',", ''),
    named: /AppIcon\.appiconset: no 1024 × 1024 app icon|app icon has an alpha channel/,
  },
];

test('the shipped config is sound', async () => {
  assert.deepEqual(await nativeFindings(), []);
});

for (const fault of faults) {
  test(`a fault is named: ${fault.name}`, async () => {
    const findings = await nativeFindings(fault.edit);
    assert.ok(
      findings.some((finding) => fault.named.test(finding)),
      `expected a finding like ${fault.named}, got:\n${findings.join('\n')}`,
    );
  });
}

test('an update address turns updates on with that address; none leaves them off', async () => {
  assert.deepEqual(
    await nativeFindings(undefined, { UPDATES_URL: 'https://updates.example/app' }),
    [],
  );
});
