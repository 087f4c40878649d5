// Number display of the deposit screen: rounded, trailing zeros dropped, integer part grouped.
export function formatNumber(value: number, decimals = 2): string {
  if (value === 0) return '0';
  let fixed = value.toFixed(decimals);
  if (fixed.includes('.')) fixed = fixed.replace(/0+$/, '').replace(/\.$/, '');
  const [integer, decimal] = fixed.split('.');
  const negative = integer.startsWith('-');
  const digits = negative ? integer.slice(1) : integer;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${decimal ? `.${decimal}` : ''}`;
}

/** A percentage with at least one digit after the point: 2 shows as 2.0, 2.5 as 2.5. */
export function formatPercent(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
