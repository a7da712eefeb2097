import { createMemoryBackend } from '../../core/testing/memoryBackend';

/** Stands in for the Keystore-backed storage in tests. */
export const secureStorage = createMemoryBackend('secureStorage');
