import { lockAsync, OrientationLock } from 'expo-screen-orientation';

export const orientation = {
  /** Allows portrait only, upright and upside down. */
  async lockPortrait(): Promise<void> {
    await lockAsync(OrientationLock.PORTRAIT);
  },
};
