/*
 * Builds the splash controller as soon as the binding runs, without waiting for a lookup.
 */
import { SplashController } from '@/controller/splash/splash_controller';
import { Get } from '@/toolkit/container';

export class SplashBinding {
  dependencies(): void {
    Get.put(new SplashController());
  }
}
