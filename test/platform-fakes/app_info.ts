/**
 * Answers version and application id queries from one mutable object, read on each call, so a
 * test's assignment shows at once.
 */
export const appInfoFake = {
  version: '1.0.0',
  applicationId: 'com.moneyclient.app' as string | null,
  reset(): void {
    appInfoFake.version = '1.0.0';
    appInfoFake.applicationId = 'com.moneyclient.app';
  },
};

export const appInfo = {
  installedVersion: async (): Promise<string> => appInfoFake.version,
  applicationId: (): string | null => appInfoFake.applicationId,
};
