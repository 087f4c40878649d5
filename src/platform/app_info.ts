import { nativeApplicationVersion, applicationId } from 'expo-application';
import Constants from 'expo-constants';

export const appInfo = {
  /** The installed app's version name, e.g. "1.0.0". */
  async installedVersion(): Promise<string> {
    return nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },
  /** The package name of the install, or null where there is none. */
  applicationId(): string | null {
    return applicationId;
  },
};
