// The providers shown on the pay screen: the rows of the chosen currency, filtered by the search
// text and grouped by their section.
import type { PayGatewayCurrency } from '@/controller/pay/pay_controller';
import { PayTexts } from '@/controller/pay/pay_constants';

export interface ProviderGroup {
  /** The section's text; "Other" for rows without one (shown without a heading). */
  title: string;
  rows: PayGatewayCurrency[];
}

export function filterProviders(rows: readonly PayGatewayCurrency[], query: string): PayGatewayCurrency[] {
  if (query === '') return [...rows];
  const needle = query.toLowerCase();
  return rows.filter((row) =>
    [row.gatewayName, row.currencyCode, row.gatewayDesc].some((text) => text.toLowerCase().includes(needle)),
  );
}

/** Groups in ascending order of their texts by character codes; rows keep their order within. */
export function groupProviders(rows: readonly PayGatewayCurrency[]): ProviderGroup[] {
  const groups = new Map<string, PayGatewayCurrency[]>();
  for (const row of rows) {
    const title = row.sections === undefined || row.sections === '' ? PayTexts.other : row.sections;
    const group = groups.get(title);
    if (group) group.push(row);
    else groups.set(title, [row]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({ title, rows: groups.get(title)! }));
}
