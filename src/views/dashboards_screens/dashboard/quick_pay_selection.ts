// Which quick-pay entries the dashboard shows: a fresh random choice of at most twelve, split
// into two strips, the first taking the larger half.
export const QUICK_PAY_MAX_TILES = 12;

/** Fisher-Yates over a copy; `random` gives values in [0, 1). */
export function shuffled<T>(rows: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...rows];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export function pickQuickPayRows<T>(rows: readonly T[], random: () => number = Math.random): [T[], T[]] {
  const kept = shuffled(rows, random).slice(0, QUICK_PAY_MAX_TILES);
  const firstCount = Math.ceil(kept.length / 2);
  return [kept.slice(0, firstCount), kept.slice(firstCount)];
}
