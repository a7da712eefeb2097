/**
 * Counts restart requests without restarting anything, until reset zeroes the count.
 */
let restarts = 0;

export async function restartApp(): Promise<void> {
  restarts += 1;
}

export const fakeRestart = {
  count: (): number => restarts,
  reset(): void {
    restarts = 0;
  },
};
