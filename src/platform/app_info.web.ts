// The browser build has no installed package: its version is the one the app config was built with.
import Constants from 'expo-constants';

export const appInfo = {
  async installedVersion(): Promise<string> {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
  applicationId(): string | null {
    return null;
  },
};
