// The number of labels a queue line takes: a whole number from 1 to 9999, read by its value (so
// "00005" is 5 and "10000" is refused), never by the length of the text.

export const EN_AZ_ETIKET = 1;
export const EN_FAZLA_ETIKET = 9999;

export const ADET_COK_BUYUK = "Adet 9999'dan büyük olamaz !";
export const ADET_COK_KUCUK = "Adet 1'den küçük olamaz !";
export const ADET_HATALI = 'Adet Hatalı Girildi !';

export type EtiketAdedi = { readonly ok: true; readonly adet: number } | { readonly ok: false; readonly mesaj: string };

// Digits with an optional sign. A separator is refused rather than guessed: "1.000" may be a
// thousand written with grouping or a one with decimals.
const TAM_SAYI = /^([+-]?)(\d+)$/;

export function etiketAdediOku(text: string): EtiketAdedi {
  const m = TAM_SAYI.exec(text.trim());
  if (!m) return { ok: false, mesaj: ADET_HATALI };
  const digits = m[2]!.replace(/^0+(?=\d)/, '');
  const negative = m[1] === '-' && /[1-9]/.test(digits);
  if (negative) return { ok: false, mesaj: ADET_COK_KUCUK };
  // Compared by length first: a long run of digits is no safe integer.
  if (digits.length > String(EN_FAZLA_ETIKET).length || Number(digits) > EN_FAZLA_ETIKET) return { ok: false, mesaj: ADET_COK_BUYUK };
  const adet = Number(digits);
  if (adet < EN_AZ_ETIKET) return { ok: false, mesaj: ADET_COK_KUCUK };
  return { ok: true, adet };
}
