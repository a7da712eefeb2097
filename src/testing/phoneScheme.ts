// Drives the phone's colour scheme in tests: the React Native test preset makes `useColorScheme`
// a mock, which this turns into a live value that re-renders its readers when it changes.
import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark' | 'unspecified';

let scheme: Scheme = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => scheme;

/** Call once per test file, at the top. */
export function installPhoneScheme(): void {
  const mocked = jest.requireMock<{ default: jest.Mock }>('react-native/Libraries/Utilities/useColorScheme');
  mocked.default.mockImplementation(() => useSyncExternalStore(subscribe, read, read));
}

/** Wrap in act() when a screen is shown. */
export function setPhoneScheme(next: Scheme): void {
  scheme = next;
  listeners.forEach((listener) => listener());
}
