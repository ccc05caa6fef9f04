// Metro as Expo sets it up, with two redirects into the stack navigator:
// - it reaches InteractionManager through `import * as ReactNative`, which on the web pulls every
//   export of react-native-web into the first screen's bundle; the app's shim imports only that;
// - its screen containers come from src/shims/stack_screens.js, which leaves the cards deep in
//   the stack alone (see there);
// and one into react-native-web: Pressable's hover comes from src/shims/hover.js, which listens on
// the document once instead of on every pressable.
// Four modules of the navigation core come from src/shims/ (see NAVIGATION_SHIMS): the navigation
// state a container hands its navigator and the focused route's key a navigator hands its screens
// are passed as objects that stay the same, and followed by subscribing, so that a push or pop
// does not make React walk every card of the stack.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SHIM = path.join(__dirname, 'src/shims/interaction_manager.js');
const SCREENS_SHIM = path.join(__dirname, 'src/shims/stack_screens.js');
const HOVER_SHIM = path.join(__dirname, 'src/shims/hover.js');
// The navigation core's own module -> the app's replacement.
const NAVIGATION_SHIMS = {
  './NavigationStateContext.js': 'navigation_state.js',
  './useRegisterNavigator.js': 'register_navigator.js',
  './useIsFocused.js': 'focused_route.js',
  './NavigationProvider.js': 'navigation_provider.js',
};
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath) &&
    /(^|[\\/])InteractionManager(\.js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: SHIM };
  }
  if (
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath) &&
    /^\.\.\/Screens(\.js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: SCREENS_SHIM };
  }
  if (
    /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]/.test(context.originModulePath) &&
    Object.hasOwn(NAVIGATION_SHIMS, moduleName)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/shims', NAVIGATION_SHIMS[moduleName]) };
  }
  if (
    platform === 'web' &&
    /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Pressable[\\/]/.test(context.originModulePath) &&
    /[\\/]modules[\\/]useHover$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: HOVER_SHIM };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
