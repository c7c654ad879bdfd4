// Phrase and word times are kept to two decimals. Rounding `value * 100` is not enough: the
// product is itself rounded, so 538.635 (stored a hair below the half) would come out 538.64.
// The decision is made on the exact stored value instead: the nearest hundredth, a half going up.

// 2^27 + 1: splits a double into two halves whose products are exact (Dekker).
const SPLITTER = 134217729;

/** The exact error of `x * 200` against its rounded product `product`. */
function productError(x: number, product: number): number {
  const c = SPLITTER * x;
  const high = c - (c - x);
  const low = x - high;
  return high * 200 - product + low * 200;
}

export function roundToTwoDecimals(value: number): number {
  if (!Number.isFinite(value)) return value;
  const scaled = value * 100;
  // Beyond this every double is already a whole number of hundredths or coarser.
  if (Math.abs(scaled) >= 2 ** 52) return value;
  // The exact scaled value lies within a hair of `scaled`, so it rounds to `lower` or `lower + 1`.
  const lower = Math.floor(scaled);
  const midpoint = 2 * lower + 1; // the half between them, times two
  const doubled = value * 200;
  const goesUp = doubled !== midpoint ? doubled > midpoint : productError(value, doubled) >= 0;
  return (goesUp ? lower + 1 : lower) / 100;
}
