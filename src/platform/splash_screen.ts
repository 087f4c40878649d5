// The native splash stays up until the first frame of the app is ready.
import { preventAutoHideAsync, hideAsync } from 'expo-splash-screen';

export const splashScreen = {
  /** Call at module load, before anything is drawn. */
  keepUp(): void {
    preventAutoHideAsync().catch(() => {
      // Already hidden (fast refresh) or no native splash (web): nothing to keep.
    });
  },
  hide(): void {
    hideAsync().catch(() => {});
  },
};
