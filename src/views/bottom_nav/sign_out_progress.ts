// Whether a sign-out runs, for the thin bar under the bottom bar. The bar's first read makes the
// profile controller, which starts the profile load.
import { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { Get } from '@/toolkit/container';

export function isSignOutRunning(): boolean {
  return Get.isRegistered(UpdateProfileController) && Get.find(UpdateProfileController).isLogOutLoading;
}
