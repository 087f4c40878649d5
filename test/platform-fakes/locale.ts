/**
 * Reports a locale code that a test can change at any time.
 */
export const localeFake = {
  code: 'en-US',
  reset(): void {
    localeFake.code = 'en-US';
  },
};

export const locale = {
  code: (): string => localeFake.code,
};
