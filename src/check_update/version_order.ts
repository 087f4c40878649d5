// Version names are compared part by part as numbers, so 1.0.10 is newer than 1.0.9.

function parts(version: string): number[] {
  const trimmed = version.trim();
  if (!trimmed) return [];
  // A part's leading digits count ("3-beta" is 3); a part without digits counts as 0.
  return trimmed.split('.').map((part) => {
    const digits = /^\d+/.exec(part.trim());
    return digits ? Number(digits[0]) : 0;
  });
}

/** True when `latest` names a newer version than `current`; missing parts count as 0. */
export function isNewerVersion(current: string, latest: string): boolean {
  const a = parts(current);
  const b = parts(latest);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return false;
}
