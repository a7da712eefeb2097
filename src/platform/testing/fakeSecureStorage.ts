import { createMemoryBackend } from './memoryBackend';

/** Stands in for the Keystore-backed storage in tests. */
export const secureStorage = createMemoryBackend('secureStorage');
