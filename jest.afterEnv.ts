// Runs inside the test framework before each test file: per-test resets of shared fakes go here.
import { resetPlatformFakes } from './src/platform/testing';

// Every test starts on an empty phone: nothing stored, copied, opened, alerted or subscribed.
beforeEach(() => {
  resetPlatformFakes();
});

// Toasts: every test starts with none on screen and no expiry timer left from the one before.
import { clearToasts } from './src/components/toast';

beforeEach(() => {
  clearToasts();
});
// The last test's toast timer would hold the worker open after the file (jest then kills it).
afterAll(() => {
  clearToasts();
});
