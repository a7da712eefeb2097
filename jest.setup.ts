import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The Firebase modules throw at import time outside a native build; the push layer's test fake
// stands in for them, so these only keep stray imports quiet.
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, default: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({ __esModule: true, default: () => ({}) }));

// Requests in tests go to real local HTTP servers through Node's fetch (see jest.env.js).
const nodeNetworking = (globalThis as { __nodeNetworking?: Record<string, unknown> }).__nodeNetworking;
if (nodeNetworking) Object.assign(globalThis, nodeNetworking);

// --- Platform layer: every app test runs on in-memory fakes (src/platform/testing), reset before
// each test by jest.afterEnv.ts. A test of a real platform module uses jest.requireActual.
jest.mock('./src/platform/storage', () => require('./src/platform/testing/fakeStorage'));
jest.mock('./src/platform/secureStorage', () => require('./src/platform/testing/fakeSecureStorage'));
jest.mock('./src/platform/clipboard', () => require('./src/platform/testing/fakeClipboard'));
jest.mock('./src/platform/links', () => require('./src/platform/testing/fakeLinks'));
jest.mock('./src/platform/alert', () => require('./src/platform/testing/fakeAlert'));
jest.mock('./src/platform/restart', () => require('./src/platform/testing/fakeRestart'));
jest.mock('./src/platform/backButton', () => require('./src/platform/testing/fakeBackButton'));
jest.mock('./src/platform/push', () => require('./src/platform/testing/fakePush'));
jest.mock('./src/platform/biometrics', () => require('./src/platform/testing/fakeBiometrics'));
jest.mock('./src/platform/pictureShare', () => require('./src/platform/testing/fakePictureShare'));
jest.mock('./src/platform/appState', () => require('./src/platform/testing/fakeAppState'));
jest.mock('./src/platform/screenCapture', () => require('./src/platform/testing/fakeScreenCapture'));
// --- end of the platform layer block
