const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the web build the app's `axios` is a client over the browser's fetch with the same
// interface and failures (src/platform/http/fetchAxios.ts): a few kB instead of the library's
// 26 kB of gzip, so it comes with the first bundle and a returning agent's first request goes
// out without waiting for a chunk. The phones keep axios itself.
const FETCH_AXIOS = path.join(__dirname, 'src', 'platform', 'http', 'fetchAxios.ts');
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'axios' &&
    context.originModulePath.startsWith(APP_SOURCE)
  ) {
    return { type: 'sourceFile', filePath: FETCH_AXIOS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web each module runs when its import is first used, not when the file that imports
// it runs: the first screen no longer waits for the set-up of every module the app reaches
// (about 15 ms of the sign-in screen's first draw). The phones keep Expo's defaults.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;
