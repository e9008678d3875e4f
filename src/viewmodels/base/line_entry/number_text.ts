// Numbers typed into the entry fields. A handheld's keyboard and the scanner both send a point as
// the decimal separator; a comma (or any other stray character) means the text is not a number
// yet, and the entry must leave the line alone rather than guess.

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The value of the text, or null when it is not a finite number written with a decimal point. */
export function readNumber(text: string): number | null {
  const t = text.trim();
  if (!NUMBER.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/** The largest quantity or price a line takes; larger ones are typing or scanning mistakes. */
export const UST_SINIR = 999999;

export const MIKTAR_HATALI = 'Miktar Hatalı Girildi.';
export const FIYAT_HATALI = 'Fiyat Hatalı Girildi.';
export const STOK_BULUNAMADI = 'Stok Bulunamadı.!';

/** Prices and money amounts on the entry panels and the grid. */
export function tutarMetni(value: number | null | undefined): string {
  return (value ?? 0).toFixed(2);
}
