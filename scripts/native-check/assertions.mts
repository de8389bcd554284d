/**
 * What the generated iOS and Android projects must hold for the app to start and to pass the
 * stores' checks. Each finding names the file and the setting, so that a failure says what to fix.
 */
import fs from 'node:fs';
import path from 'node:path';

import plistModule from '@expo/plist';

type PlistRecord = Record<string, unknown>;

// The package is CommonJS with an ES default export: Node hands its whole exports object over.
const plist = (plistModule as unknown as { default: typeof plistModule }).default ?? plistModule;

/**
 * The Info.plist texts each native module needs before it may ask its question: without them
 * iOS ends the app at the question (the tracking library asks on the home screen's first show).
 */
export const PERMISSION_TEXTS_BY_MODULE: Readonly<Record<string, readonly string[]>> = {
  'expo-tracking-transparency': ['NSUserTrackingUsageDescription'],
};

/** Permissions the app never uses: present only as removals, so no library can bring them in. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

/** The oldest iOS whose web view has every feature the document viewer's library calls. */
export const OLDEST_IOS = '17.4';

const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LANDSCAPE = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];
const PORTRAIT = 'UIInterfaceOrientationPortrait';

export interface Expectations {
  /** The app's npm dependencies: which modules are linked. */
  dependencies: readonly string[];
  /** The languages the app ships a table of native texts for. */
  languages: readonly string[];
  /** The update address the build was given, or "" for none. */
  updatesUrl: string;
}

function readPlist(file: string): PlistRecord {
  return plist.parse(fs.readFileSync(file, 'utf8')) as PlistRecord;
}

function iosAppFolder(ios: string): string {
  const folder = fs
    .readdirSync(ios, { withFileTypes: true })
    .find(
      (entry) => entry.isDirectory() && fs.existsSync(path.join(ios, entry.name, 'Info.plist')),
    );
  if (!folder) throw new Error(`No app folder with an Info.plist in ${ios}`);
  return path.join(ios, folder.name);
}

/** PNG colour types 4 and 6 carry an alpha channel. */
function pngHasAlpha(file: string): boolean {
  return [4, 6].includes(fs.readFileSync(file)[25]);
}

function pngSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Strings-file entries: "key" = "value"; */
function stringsEntries(file: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const match of fs.readFileSync(file, 'utf8').matchAll(/^"(.+?)" = "(.*)";$/gm)) {
    entries.set(match[1], match[2]);
  }
  return entries;
}

export function checkIos(projectDir: string, expect: Expectations): string[] {
  const problems: string[] = [];
  const app = iosAppFolder(path.join(projectDir, 'ios'));
  const info = readPlist(path.join(app, 'Info.plist'));

  const needed = expect.dependencies.flatMap((name) => PERMISSION_TEXTS_BY_MODULE[name] ?? []);
  for (const key of needed) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`Info.plist: no ${key}, which a linked module needs before it may ask`);
    }
    for (const language of expect.languages) {
      const strings = path.join(app, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
      if (!fs.existsSync(strings) || !stringsEntries(strings).get(key)) {
        problems.push(`${language}.lproj/InfoPlist.strings: no ${key} in this language`);
      }
    }
  }
  for (const key of Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key))) {
    if (!needed.includes(key)) {
      problems.push(`Info.plist: ${key} is present, but no linked module asks for it`);
    }
  }

  if (info.UIRequiresFullScreen !== true) {
    problems.push('Info.plist: UIRequiresFullScreen is not true, so iPadOS ignores the lock');
  }
  const orientations = (info['UISupportedInterfaceOrientations~ipad'] ??
    info.UISupportedInterfaceOrientations) as unknown;
  const list = Array.isArray(orientations) ? (orientations as string[]) : [];
  for (const orientation of [PORTRAIT, ...LANDSCAPE]) {
    if (!list.includes(orientation)) {
      problems.push(`Info.plist: ${orientation} is not supported, so the lock cannot turn to it`);
    }
  }
  if (info.UIUserInterfaceStyle !== 'Light') {
    problems.push('Info.plist: UIUserInterfaceStyle is not Light');
  }

  const iconSet = path.join(app, 'Images.xcassets', 'AppIcon.appiconset');
  const icons = fs.existsSync(path.join(iconSet, 'Contents.json'))
    ? (
        JSON.parse(fs.readFileSync(path.join(iconSet, 'Contents.json'), 'utf8')) as {
          images: { filename?: string; size?: string }[];
        }
      ).images
    : [];
  const marketing = icons.find((image) => image.size === '1024x1024' && image.filename);
  const marketingFile = marketing?.filename ? path.join(iconSet, marketing.filename) : '';
  if (!marketingFile || !fs.existsSync(marketingFile)) {
    problems.push('AppIcon.appiconset: no 1024 × 1024 app icon');
  } else {
    const { width, height } = pngSize(marketingFile);
    if (width !== 1024 || height !== 1024) {
      problems.push(`AppIcon.appiconset: the app icon is ${width} × ${height}, not 1024 × 1024`);
    }
    if (pngHasAlpha(marketingFile)) {
      problems.push(
        'AppIcon.appiconset: the app icon has an alpha channel, which the store refuses',
      );
    }
  }
  const splash = path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset');
  for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
    if (!fs.existsSync(path.join(splash, file))) {
      problems.push(`SplashScreenLogo.imageset: no ${file}`);
    }
  }

  problems.push(...checkDeploymentTarget(projectDir, app));

  const expoPlist = path.join(app, 'Supporting', 'Expo.plist');
  const updates = fs.existsSync(expoPlist) ? readPlist(expoPlist) : {};
  problems.push(
    ...checkUpdates('Expo.plist', updates.EXUpdatesEnabled, updates.EXUpdatesURL, expect),
  );
  return problems;
}

const versionNumber = (version: string) =>
  version.split('.').reduce((sum, part, index) => sum + Number(part) / 100 ** index, 0);

/** The app's deployment target, in the Xcode project and in what CocoaPods reads. */
function checkDeploymentTarget(projectDir: string, app: string): string[] {
  const problems: string[] = [];
  const project = fs
    .readdirSync(path.join(projectDir, 'ios'))
    .find((entry) => entry.endsWith('.xcodeproj'));
  const pbxproj = project
    ? fs.readFileSync(path.join(projectDir, 'ios', project, 'project.pbxproj'), 'utf8')
    : '';
  // The app target's own build settings (those naming the bundle id) decide; the project-wide
  // ones below them are only defaults.
  const targets = [
    ...new Set(
      pbxproj
        .split('buildSettings = {')
        .slice(1)
        .filter((settings) => settings.includes('PRODUCT_BUNDLE_IDENTIFIER'))
        .map(
          (settings) => /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/.exec(settings)?.[1] ?? 'missing',
        ),
    ),
  ];
  if (
    targets.length === 0 ||
    targets.some((target) => !(versionNumber(target) >= versionNumber(OLDEST_IOS)))
  ) {
    problems.push(
      `${path.basename(app)}.xcodeproj: deployment target ${targets.join(', ') || 'missing'}, older than iOS ${OLDEST_IOS}, whose web view the document viewer needs`,
    );
  }
  const podProperties = path.join(projectDir, 'ios', 'Podfile.properties.json');
  const pods = fs.existsSync(podProperties)
    ? (JSON.parse(fs.readFileSync(podProperties, 'utf8')) as Record<string, string>)
    : {};
  if (pods['ios.deploymentTarget'] !== OLDEST_IOS) {
    problems.push(`Podfile.properties.json: ios.deploymentTarget is not ${OLDEST_IOS}`);
  }
  return problems;
}

function checkUpdates(
  file: string,
  enabled: unknown,
  url: unknown,
  expect: Expectations,
): string[] {
  const wanted = expect.updatesUrl !== '';
  const on = enabled === true || enabled === 'true';
  if (on !== wanted) {
    return [
      `${file}: updates are ${on ? 'on' : 'off'} but the build has ${wanted ? 'an' : 'no'} update address`,
    ];
  }
  if (wanted && url !== expect.updatesUrl)
    return [`${file}: the update address is not the build's`];
  return [];
}

/** The attributes of each `<tag …>` in an XML text, by attribute name. */
function elements(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((match) =>
    Object.fromEntries(
      [...match[1].matchAll(/([\w:.]+)="([^"]*)"/g)].map((pair) => [pair[1], pair[2]]),
    ),
  );
}

export function checkAndroid(projectDir: string, expect: Expectations): string[] {
  const problems: string[] = [];
  const main = path.join(projectDir, 'android', 'app', 'src', 'main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');

  const permissions = elements(manifest, 'uses-permission');
  for (const blocked of BLOCKED_ANDROID_PERMISSIONS) {
    const entries = permissions.filter((entry) => entry['android:name'] === blocked);
    if (entries.length === 0 || entries.some((entry) => entry['tools:node'] !== 'remove')) {
      problems.push(`AndroidManifest.xml: ${blocked} is not removed, yet the app never uses it`);
    }
  }

  const activity = elements(manifest, 'activity').find((entry) =>
    entry['android:name']?.endsWith('.MainActivity'),
  );
  // The app locks the orientation itself (phones portrait, tablets landscape); a fixed
  // orientation in the manifest would hold tablets in the phones' one.
  if (!activity) problems.push('AndroidManifest.xml: no MainActivity');
  else if ((activity['android:screenOrientation'] ?? 'unspecified') !== 'unspecified') {
    problems.push(
      `AndroidManifest.xml: MainActivity fixes the orientation to ${activity['android:screenOrientation']}`,
    );
  }

  const meta = Object.fromEntries(
    elements(manifest, 'meta-data').map((entry) => [entry['android:name'], entry['android:value']]),
  );
  problems.push(
    ...checkUpdates(
      'AndroidManifest.xml',
      meta['expo.modules.updates.ENABLED'],
      meta['expo.modules.updates.EXPO_UPDATE_URL'],
      expect,
    ),
  );

  const resources = path.join(main, 'res');
  for (const density of ANDROID_DENSITIES) {
    for (const icon of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      const found = ['webp', 'png'].some((extension) =>
        fs.existsSync(path.join(resources, `mipmap-${density}`, `${icon}.${extension}`)),
      );
      if (!found) problems.push(`res/mipmap-${density}: no ${icon}`);
    }
    if (!fs.existsSync(path.join(resources, `drawable-${density}`, 'splashscreen_logo.png'))) {
      problems.push(`res/drawable-${density}: no splashscreen_logo.png`);
    }
  }
  const adaptive = path.join(resources, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const layers = fs.existsSync(adaptive) ? fs.readFileSync(adaptive, 'utf8') : '';
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!layers.includes(`<${layer} `)) {
      problems.push(`res/mipmap-anydpi-v26/ic_launcher.xml: no ${layer} layer`);
    }
  }

  const strings = fs.readFileSync(path.join(resources, 'values', 'strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    problems.push('res/values/strings.xml: the native parts do not keep the light style');
  }
  return problems;
}

/** The generator's warnings ("» ios: …"): a config setting that it could not apply. */
export function generatorWarnings(log: string): string[] {
  return log
    .split('\n')
    .filter((line) => line.trim().startsWith('»'))
    .map((line) => `expo prebuild: ${line.trim()}`);
}
