// Metro as Expo sets it up, with one redirect: the stack navigator reaches InteractionManager
// through `import * as ReactNative`, which on the web pulls every export of react-native-web
// into the first screen's bundle; the app's shim imports only that one export.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SHIM = path.join(__dirname, 'src/shims/interaction_manager.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath) &&
    /(^|[\\/])InteractionManager(\.js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: SHIM };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
