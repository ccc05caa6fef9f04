// Metro as Expo sets it up, with redirects into the stack navigator:
// - it reaches InteractionManager through `import * as ReactNative`, which on the web pulls every
//   export of react-native-web into the first screen's bundle; the app's shim imports only that;
// - its screen containers come from src/shims/stack_screens.js, which leaves the cards deep in
//   the stack alone and on the web holds them in blocks (see there);
// - its view comes from src/shims/stack_view.js, which hands the card stack the same routes and
//   descriptors while they are unchanged, so the cards' scenes are not worked out again;
// - the view's card stack comes from src/shims/card_stack.js, whose gestures on the web hand out
//   one progress per distance instead of new ones for every route at every push;
// - its card content comes from src/shims/card_content.js, which measures nothing on a card's
//   mount (the stack's own reads the body's size, a layout of the whole document per screen);
// and into react-native-web: Pressable's hover comes from src/shims/hover.js, which listens on
// the document once instead of on every pressable; View, Text and Pressable come from
// src/shims/view.js, text.js and pressable.js, which render the same with a third of the hooks;
// Image comes from src/shims/image.js, which is measured only when its layout is used and redraws
// less while its picture loads; Animated's components take their props from
// src/shims/animated_props.js, which writes moving transforms, opacities and colours straight to
// the element instead of re-rendering the component on every frame.
// Five modules of the navigation core come from src/shims/ (see NAVIGATION_SHIMS): the navigation
// state a container hands its navigator and the focused route's key a navigator hands its screens
// are passed as objects that stay the same, and followed by subscribing, so that a push or pop
// does not make React walk every card of the stack; and a screen whose route, options and
// navigation are unchanged keeps its descriptor without its options being worked out again (and
// while no screen changes, the navigator hands its view the very record of descriptors it had).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SHIM = path.join(__dirname, 'src/shims/interaction_manager.js');
const SCREENS_SHIM = path.join(__dirname, 'src/shims/stack_screens.js');
const STACK_VIEW_SHIM = path.join(__dirname, 'src/shims/stack_view.js');
const CARD_STACK_SHIM = path.join(__dirname, 'src/shims/card_stack.js');
const HOVER_SHIM = path.join(__dirname, 'src/shims/hover.js');
const LEAN = {
  View: path.join(__dirname, 'src/shims/view.js'),
  Text: path.join(__dirname, 'src/shims/text.js'),
  Pressable: path.join(__dirname, 'src/shims/pressable.js'),
  Image: path.join(__dirname, 'src/shims/image.js'),
};
const ANIMATED_PROPS_SHIM = path.join(__dirname, 'src/shims/animated_props.js');
const CARD_CONTENT_SHIM = path.join(__dirname, 'src/shims/card_content.js');
// The navigation core's own module -> the app's replacement.
const NAVIGATION_SHIMS = {
  './NavigationStateContext.js': 'navigation_state.js',
  './useRegisterNavigator.js': 'register_navigator.js',
  './useIsFocused.js': 'focused_route.js',
  './NavigationProvider.js': 'navigation_provider.js',
  './useDescriptors.js': 'descriptors.js',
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
    /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]navigators[\\/]/.test(
      context.originModulePath,
    ) &&
    /^\.\.\/views\/Stack\/StackView(\.js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: STACK_VIEW_SHIM };
  }
  if (
    /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]StackView\.js$/.test(
      context.originModulePath,
    ) &&
    /^\.\/CardStack(\.js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: CARD_STACK_SHIM };
  }
  if (
    /[\\/]@react-navigation[\\/]core[\\/]lib[\\/]/.test(context.originModulePath) &&
    Object.hasOwn(NAVIGATION_SHIMS, moduleName)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/shims', NAVIGATION_SHIMS[moduleName]) };
  }
  if (
    platform === 'web' &&
    /[\\/]@react-navigation[\\/]stack[\\/]/.test(context.originModulePath) &&
    /^\.\/CardContent(\.js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: CARD_CONTENT_SHIM };
  }
  if (
    platform === 'web' &&
    /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Pressable[\\/]/.test(context.originModulePath) &&
    /[\\/]modules[\\/]useHover$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: HOVER_SHIM };
  }
  if (
    platform === 'web' &&
    /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]createAnimatedComponent\.js$/.test(
      context.originModulePath,
    ) &&
    /^\.\/useAnimatedProps(\.js)?$/.test(moduleName)
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_PROPS_SHIM };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const lean =
      /[\\/]react-native-web[\\/]dist[\\/]exports[\\/](View|Text|Pressable|Image)[\\/]index\.js$/.exec(
        resolved.filePath,
      );
    if (lean) return { type: 'sourceFile', filePath: LEAN[lean[1]] };
  }
  return resolved;
};
module.exports = config;
