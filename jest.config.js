// Every unit and component test runs twice, once as iOS and once as Android, so platform branches
// (Platform.OS, .ios / .android files, the back button) are exercised as a phone runs them.
const SETUP = ['./jest.setup.js'];

function project(presetName) {
  const preset = require(presetName);
  const transform = Object.fromEntries(
    Object.entries(preset.transform).map(([pattern, t]) =>
      Array.isArray(t) && /[\\/]babel-jest[\\/]|^babel-jest$/.test(t[0])
        ? // Screens loaded on demand use `import()`, which Jest's runtime cannot run itself.
          [pattern, [t[0], { ...t[1], plugins: [require.resolve('./jest.dynamic-import.js')] }]]
        : [pattern, t],
    ),
  );
  // Watch plugins and passWithNoTests are settings of the whole run, not of a project.
  const { watchPlugins: _watchPlugins, passWithNoTests: _passWithNoTests, ...rest } = preset;
  return {
    ...rest,
    transform,
    setupFiles: [...(preset.setupFiles ?? []), ...SETUP],
    testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
    moduleNameMapper: { ...preset.moduleNameMapper, '\\.txt$': '<rootDir>/jest/text_asset.js' },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
    ],
  };
}

module.exports = {
  projects: [project('jest-expo/ios/jest-preset'), project('jest-expo/android/jest-preset')],
  // Both platforms run side by side on shared machines: a slow machine is not a failing test.
  testTimeout: 30_000,
};
