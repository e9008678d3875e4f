// Quantities on screens and in dialogs: whole numbers without decimals, others with exactly three,
// point as separator, no grouping. Rounding is to the three-decimal number nearest to the double's
// exact value (as the back office prints it); an exact half goes away from zero.

export function doubleformat(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (x === Math.trunc(x)) return BigInt(x).toString();
  // toFixed rounds the exact binary value and takes the larger candidate on an exact tie, so working
  // on the magnitude makes a tie go away from zero for negative numbers too.
  const text = Math.abs(x).toFixed(3);
  return x < 0 && text !== '0.000' ? '-' + text : text;
}
