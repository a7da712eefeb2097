// Dates in tests are read in one fixed zone (no daylight saving), whatever the machine says.
process.env.TZ = 'Africa/Lagos';

const ignored = [
  '/node_modules/',
  '<rootDir>/e2e/',
  '<rootDir>/dist/',
  '<rootDir>/android/',
  '<rootDir>/bench/',
];

// jest-expo's platform presets drop the Expo Babel preset from their transform (we keep no
// babel.config.js); this puts it back with the platform that Babel inlines as Platform.OS.
const expoTransform = require('jest-expo/jest-preset').transform;
function transformFor(platform) {
  return Object.fromEntries(
    Object.entries(expoTransform).map(([pattern, entry]) =>
      Array.isArray(entry) && entry[0] === 'babel-jest'
        ? [pattern, ['babel-jest', { ...entry[1], caller: { ...entry[1].caller, platform } }]]
        : [pattern, entry],
    ),
  );
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      // We ship Android only: the suites run as Android (Platform.OS, `.android.ts` files).
      preset: 'jest-expo/android',
      transform: transformFor('android'),
      testEnvironment: '<rootDir>/jest.env.js',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|react-native-toast-notifications))',
      ],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '<rootDir>/src/core/', '\\.web\\.test\\.tsx?$'],
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.android-bundle/', '<rootDir>/.stryker-tmp/'],
    },
    {
      // The browser build: files named *.web.test.ts run in jsdom, where imports resolve to the
      // `.web.ts` variants as in the web bundle.
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: transformFor('web'),
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*))',
      ],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.android-bundle/', '<rootDir>/.stryker-tmp/'],
    },
    {
      // Plain Node: the core modules, the sandbox service and our lint rules run without React Native.
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/eslint-rules/**/*.test.js',
        '<rootDir>/plugins/**/*.test.js',
        '<rootDir>/app.config.test.ts',
      ],
      testPathIgnorePatterns: ignored,
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.android-bundle/', '<rootDir>/.stryker-tmp/'],
    },
  ],
};
