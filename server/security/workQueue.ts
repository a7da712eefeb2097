import { ApiError } from '../http/reply';

export const BUSY_MESSAGE = 'The service is busy. Please try again in a moment';

/**
 * Runs at most `concurrency` jobs at once and lets at most `maxWaiting` wait; past that a job is
 * refused at once (503) instead of queueing without end. Hashing goes through these, so a flood
 * of sign-ins cannot take every hashing thread from the PIN checks of honest orders.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new ApiError(503, BUSY_MESSAGE);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      // The slot passes straight to the next job waiting, or is given back.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
