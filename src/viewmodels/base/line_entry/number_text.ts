// Numbers typed into the entry fields are read by `sayiGirdisi` (a decimal comma or point); a text
// that is not a number is refused with the field's message, never taken as a guess.
export { readNumber, sayiGirdisi, type SayiGirdisi } from '../../../utils/general/number_format';

/** The largest quantity or price a line takes; larger ones are typing or scanning mistakes. */
export const UST_SINIR = 999999;

export const MIKTAR_HATALI = 'Miktar Hatalı Girildi.';
export const FIYAT_HATALI = 'Fiyat Hatalı Girildi.';
export const STOK_BULUNAMADI = 'Stok Bulunamadı.!';

/**
 * A proposed quantity as the number's plain text, which always has a decimal part: 1 reads "1.0",
 * 1.25 reads "1.25" (the grid and the entry's reset show `doubleformat`, which gives "1").
 */
export function ondalikMetin(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Prices and money amounts on the entry panels and the grid. */
export function tutarMetni(value: number | null | undefined): string {
  return (value ?? 0).toFixed(2);
}
