// The hardware back button as Android delivers it. A Modal is a window of its own: while one is
// up, the system gives the press to the newest window's `onRequestClose` and the app's
// subscribers never hear of it. Otherwise the subscribers are asked, newest first, and when none
// takes it the navigator goes back one route.
import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fireHardwareBack } from '../platform/testing';
import { testNavigation } from './render';

export type BackOutcome = 'window' | 'screen' | 'navigation' | 'nothing';

interface ModalProps {
  visible?: boolean;
  onRequestClose?: () => void;
}

/** Presses the hardware back button once; says who took the press. */
export function pressBack(): BackOutcome {
  // Windows show in the order they opened; a nested window comes after its parent in the tree.
  const windows = screen.UNSAFE_queryAllByType(Modal).filter((modal) => (modal.props as ModalProps).visible);
  const top = windows[windows.length - 1];
  let outcome: BackOutcome = 'nothing';
  act(() => {
    if (top) {
      (top.props as ModalProps).onRequestClose?.();
      outcome = 'window';
    } else if (fireHardwareBack()) {
      outcome = 'screen';
    } else if (testNavigation.isReady() && testNavigation.canGoBack()) {
      testNavigation.goBack();
      outcome = 'navigation';
    }
  });
  return outcome;
}
