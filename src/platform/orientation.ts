import * as ScreenOrientation from 'expo-screen-orientation';

export const orientation = {
  /** Allows portrait only, upright and upside down. */
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
