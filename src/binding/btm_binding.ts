/*
 * Hands the container a factory for each controller, keyed by its class. Running the binding
 * constructs none of them, so whatever a constructor starts waits until something asks for that
 * controller.
 */
import { BTMNavController } from '@/controller/btm_nav/btm_nav_controller';
import { DashboardController } from '@/controller/dashboards_screens/dashboard_controller';
import { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { PayController } from '@/controller/pay/pay_controller';
import { Get } from '@/toolkit/container';

/** The home shell's controllers, made at their first lookup and removed with the route. */
export class BtmBinding {
  /**
   * No entry is marked permanent, so state kept in these controllers does not outlive the route.
   */
  dependencies(): void {
    Get.lazyPut(BTMNavController, () => new BTMNavController());
    Get.lazyPut(DashboardController, () => new DashboardController());
    Get.lazyPut(UpdateProfileController, () => new UpdateProfileController());
    Get.lazyPut(PayController, () => new PayController());
  }
}
