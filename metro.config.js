// On Android and iOS, Metro would resolve the upload signer's packages (@smithy, @aws-crypto,
// @aws-sdk) through their "exports" to their Node builds, which need node:https and the like.
// For those scopes alone it reads the package fields that name their browser and React Native
// builds instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SIGNER_SCOPES = /^@(smithy|aws-crypto|aws-sdk)\//;
const INSIDE_SIGNER_SCOPES = /[\\/]node_modules[\\/]@(smithy|aws-crypto|aws-sdk)[\\/]/;
const NATIVE_FIELDS = ['react-native', 'browser', 'module', 'main'];

// The signer reaches @smithy/core/protocols, whose HTTP protocol import()s the event-stream
// codec, which a signer never uses. Left in, that import() is a chunk of its own, and the web
// export loads what two chunks share before the first screen: about 100 KB of @smithy.
const UNUSED_BY_SIGNER = new Set(['@smithy/core/event-streams']);

// In the web build the app's `axios` is a client over the browser's fetch with the same
// interface and failures (src/platform/http/fetchAxios.ts): a few kB instead of the library's
// 26 kB of gzip, so it comes with the first bundle and a returning agent's first request goes
// out without waiting for a chunk. The phones keep axios itself.
const FETCH_AXIOS = path.join(__dirname, 'src', 'platform', 'http', 'fetchAxios.ts');
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_BY_SIGNER.has(moduleName)) return { type: 'empty' };
  if (
    platform === 'web' &&
    moduleName === 'axios' &&
    context.originModulePath.startsWith(APP_SOURCE)
  ) {
    return { type: 'sourceFile', filePath: FETCH_AXIOS };
  }
  const forSigner =
    platform !== 'web' &&
    (SIGNER_SCOPES.test(moduleName) || INSIDE_SIGNER_SCOPES.test(context.originModulePath));
  return context.resolveRequest(
    forSigner
      ? { ...context, unstable_enablePackageExports: false, mainFields: NATIVE_FIELDS }
      : context,
    moduleName,
    platform,
  );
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
