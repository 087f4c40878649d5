// What the quick-pay panel reads of the pay data: the gateway-currency rows, a gateway's image
// and the reload of a refresh, taken from the registered PayController; no rows without one.
import { PayController } from '@/controller/pay/pay_controller';
import { Get } from '@/toolkit/container';

export interface QuickPayRow {
  /** The currency alias, the pay page's `gateway` parameter. */
  alias: string;
  gatewayAlias: string;
  gatewayName: string;
  /** Upper case. */
  currencyCode: string;
}

export interface QuickPaySource {
  readonly rows: readonly QuickPayRow[];
  /** The image address of the gateway with this alias; undefined or empty when it has none. */
  gatewayImage(gatewayAlias: string): string | undefined;
  loadAllData(): Promise<void>;
}

export const NO_QUICK_PAY: QuickPaySource = {
  rows: [],
  gatewayImage: () => undefined,
  loadAllData: () => Promise.resolve(),
};

export function findQuickPaySource(): QuickPaySource {
  if (!Get.isRegistered(PayController)) return NO_QUICK_PAY;
  const pay = Get.find(PayController);
  return {
    get rows() {
      return pay.gatewayCurrencies;
    },
    gatewayImage: (gatewayAlias) => pay.getGatewayWithPackages(gatewayAlias)?.image,
    loadAllData: () => pay.loadAllData(),
  };
}
