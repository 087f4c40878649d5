// The splash's fallback jump by the stored flags. The splash view leaves after 3 s and this
// controller goes with its route, so in practice the timer never fires.
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { Nav } from '@/toolkit/navigation';

export const SPLASH_FALLBACK_MS = 5000;

export class SplashController {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  /** Called once, after the splash's first frame. */
  _goToScreen(): void {
    if (this.started) return;
    this.started = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      const next = LocalStorage.isOnBoardDone()
        ? LocalStorage.isLoggedIn()
          ? '/btmScreen'
          : '/signInScreen'
        : '/onboardScreen';
      void Nav.offNamed(next);
    }, SPLASH_FALLBACK_MS);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
