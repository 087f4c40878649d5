/**
 * Counts portrait locks so a test can check they were requested.
 */
export const orientationFake = {
  portraitLocks: 0,
  reset(): void {
    orientationFake.portraitLocks = 0;
  },
};

export const orientation = {
  async lockPortrait(): Promise<void> {
    orientationFake.portraitLocks += 1;
  },
};
