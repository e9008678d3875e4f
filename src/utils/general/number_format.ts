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

// Numbers typed into fields. The handheld keyboards of Turkish users send a comma as the decimal
// separator ("2,5"), scanners and numeric pads a point: both are taken, one of them at most once.
// No grouping ("1.000,5" is refused rather than guessed) and no exponent: a letter is never part
// of a number a worker types.

/** What a number field holds. */
export type SayiGirdisi =
  /** A finite number. */
  | { readonly tur: 'sayi'; readonly deger: number }
  /** Nothing (only blanks). */
  | { readonly tur: 'bos' }
  /** A sign or a separator alone: a number being typed, not yet one. */
  | { readonly tur: 'eksik' }
  /** Text that no further typing turns into a number. */
  | { readonly tur: 'hatali' };

const SAYI = /^[+-]?(\d+[.,]?\d*|[.,]\d+)$/;
const BASLANGIC = /^[+-]?[.,]?$/;

export function sayiGirdisi(text: string): SayiGirdisi {
  const t = text.trim();
  if (t === '') return { tur: 'bos' };
  if (BASLANGIC.test(t)) return { tur: 'eksik' };
  if (!SAYI.test(t)) return { tur: 'hatali' };
  const deger = Number(t.replace(',', '.'));
  return Number.isFinite(deger) ? { tur: 'sayi', deger } : { tur: 'hatali' };
}

/** The number the text holds, or null when it holds none (empty, partly typed or not a number). */
export function readNumber(text: string): number | null {
  const g = sayiGirdisi(text);
  return g.tur === 'sayi' ? g.deger : null;
}
