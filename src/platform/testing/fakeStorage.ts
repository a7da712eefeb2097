import { createMemoryBackend } from '../../core/testing/memoryBackend';

/** Stands in for the device's key-value storage in tests. */
export const storage = createMemoryBackend('storage');
