// The binding of the device page: the service stays once made; the controller goes with the
// route, so each visit starts a fresh one.
import { DevicesService } from '@/backend/services/devices_service';
import { DevicesController } from '@/controller/devices/devices_controller';
import { Get } from '@/toolkit/container';

export class DevicesBinding {
  dependencies(): void {
    Get.lazyPut(DevicesService, () => new DevicesService(), { permanent: true });
    Get.lazyPut(DevicesController, () => new DevicesController());
  }
}
