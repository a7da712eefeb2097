// The browser suite: the whole app, built once for the web, served by the sandbox and driven in chromium.
process.env.TZ = 'Africa/Lagos';

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.android-bundle/'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  // Any content-security-policy violation a test causes fails it.
  setupFilesAfterEnv: ['<rootDir>/e2e/support/failOnCsp.ts'],
  // A browser journey waits on real network turns and a cold bundle; a stuck one still ends.
  testTimeout: 120_000,
  slowTestThreshold: 60,
};
