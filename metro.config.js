const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * In a browser the bundle's modules start in a promise job queued by the bundle, right after its
 * top level has run, instead of inside that top level. The browser records where each exception
 * was thrown, and for a frame of the bundle's top level that means parsing the whole bundle
 * again: a few library modules throw and catch while they load (a read-only function name, style
 * rules the browser does not know), which inside the top level costs tens of milliseconds at
 * every start. The job runs before any other task, so nothing else changes; phones, which have no
 * document, start the modules at once as before.
 */
config.serializer.getRunModuleStatement = (moduleId, globalPrefix = '') => {
  const run = `${globalPrefix}__r(${JSON.stringify(moduleId)})`;
  return `typeof document==='undefined'?${run}:Promise.resolve().then(function(){${run}});`;
};

/**
 * The page's first, small script also reads the whole key-value store (IndexedDB in a browser)
 * while the large one is still arriving, so that the stored content, agent and market are there
 * by the time the app starts; a phone's bundle carries the script too, where it does nothing.
 */
config.serializer.polyfillModuleNames = [
  ...config.serializer.polyfillModuleNames,
  path.join(__dirname, 'app', 'platform', 'start', 'keyValueSnapshot.web.ts'),
];

module.exports = config;
