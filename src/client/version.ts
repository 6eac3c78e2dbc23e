/** A version's parts as numbers, or null when it is not whole numbers joined by ".". */
function parts(version: unknown): number[] | null {
  const written = typeof version === 'number' && Number.isFinite(version) ? String(version) : version;
  if (typeof written !== 'string' || !/^\d+(\.\d+)*$/.test(written.trim())) return null;
  return written.trim().split('.').map(Number);
}

/**
 * True when `offered` is a later version than `current`. Both are split at "." and compared part by
 * part as numbers, missing parts counting as 0: "10.0" is later than "4.1", which a comparison of
 * texts would get wrong. A version that cannot be read is never later.
 */
export function isNewer(offered: unknown, current: string): boolean {
  const a = parts(offered);
  const b = parts(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}
