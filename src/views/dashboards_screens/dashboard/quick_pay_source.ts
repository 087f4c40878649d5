// What the quick-pay panel reads of the pay data: the gateway-currency rows, a gateway's image
// and the reload of a refresh. The pay feature is not part of the app yet, so there are no rows.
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
  return NO_QUICK_PAY;
}
