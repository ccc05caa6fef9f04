/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-pager-view', () => require('./jest/pager_view_native_side')());

// The test environment reports React Native as version 1000.0.0, which makes the stack take the
// legacy InteractionManager path and print its deprecation warning; report the installed version,
// as a phone does.
{
  const { NativeModules } = require('react-native');
  const { default: ReactNativeVersion } = require('react-native/Libraries/Core/ReactNativeVersion');
  const constants = NativeModules.PlatformConstants.getConstants;
  NativeModules.PlatformConstants.getConstants = () => ({
    ...constants(),
    reactNativeVersion: {
      major: ReactNativeVersion.major,
      minor: ReactNativeVersion.minor,
      patch: ReactNativeVersion.patch,
      prerelease: ReactNativeVersion.prerelease,
    },
  });
}
