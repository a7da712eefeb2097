/*
 * Gives tests one import for the platform fakes and one function that resets them together. The
 * fakes hold their state in module variables, which outlast a single test, so the reset has to run
 * between tests.
 */
import { dialogQueue } from '../dialogQueue';
import { windowHold } from '../windowHold';
import { fakeAppState } from './fakeAppState';
import { fakeBiometrics } from './fakeBiometrics';
import { fakeAlert } from './fakeAlert';
import { fakeBackButton } from './fakeBackButton';
import { fakeClipboard } from './fakeClipboard';
import { fakeLinks } from './fakeLinks';
import { fakePictureShare } from './fakePictureShare';
import { fakePush } from './fakePush';
import { fakeRestart } from './fakeRestart';
import { fakeScreenCapture } from './fakeScreenCapture';
import { secureStorage as fakeSecureStorage } from './fakeSecureStorage';
import { storage as fakeStorage } from './fakeStorage';

export {
  fakeAlert,
  fakeAppState,
  fakeBackButton,
  fakeBiometrics,
  fakeClipboard,
  fakeLinks,
  fakePictureShare,
  fakePush,
  fakeRestart,
  fakeScreenCapture,
};
export { fakeSecureStorage, fakeStorage };
export { fireHardwareBack } from './fakeBackButton';
export { createMemoryBackend } from '../../core/testing/memoryBackend';
export type { MemoryBackend } from '../../core/testing/memoryBackend';
export type { RecordedAlert } from './fakeAlert';

/** Every test starts from an empty phone: nothing stored, copied, opened, shown or subscribed. */
export function resetPlatformFakes(): void {
  // A new fake with state needs its own line here, or what one test leaves behind reaches the
  // next.
  fakeStorage.reset();
  fakeSecureStorage.reset();
  fakeClipboard.reset();
  fakeLinks.reset();
  fakeAlert.reset();
  fakeRestart.reset();
  fakeBackButton.reset();
  // This swaps in new listener sets, so an unsubscribe function kept from before the reset cannot
  // remove a later listener.
  fakePush.reset();
  fakeBiometrics.reset();
  fakePictureShare.reset();
  fakeAppState.reset();
  fakeScreenCapture.reset();
  // These two are the platform's own modules, not fakes, but their state is shared between tests
  // too.
  dialogQueue.clear();
  windowHold.set(false);
}
