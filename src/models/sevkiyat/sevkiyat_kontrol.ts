// The checks a voucher passes before it is sent. Goods picking and vehicle loading send only what
// was scanned (unless "Ürün Ekleme" lets unscanned lines go) and, where the receiving side asked
// for quantities, only requested products and none above the request. The comparison is made in
// base units and per product: a case line counts its multiplier, and two lines of one product
// (a piece line and a case line) are added up before they are compared.
import type { SevkiyatForm } from './sevkiyat_form';
import type { SevkiyatDetayRow } from './sevkiyat_list_model';

export const BELGE_KODU_BOS = 'Belge Kodu Boş Geçilemez.!';
export const URUN_SECILMEMIS = 'Ürün Seçimi Yapılmamış.!';
export const OKUTULMAYAN_VAR = 'Okutulmayan Ürünler Mevcut.!';
export const TALEP_EDILMEMIS = ' TALEP EDİLMEMİŞ GÖNDERİLEMEZ.!';
export const TALEP_EDILEN = ' TALEP EDİLEN ';
export const FAZLASI_GONDERILEMEZ = ' FAZLASI GÖNDERİLEMEZ.!';

/** A real in its default text form, always with a decimal part (10 gives "10.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The line's quantity in base units (a missing or non-positive multiplier counts as 1). */
export function bazMiktar(line: Pick<SevkiyatDetayRow, 'miktar' | 'birimcarpan'>): number {
  const carpan = line.birimcarpan !== null && line.birimcarpan > 0 ? line.birimcarpan : 1;
  return (line.miktar ?? 0) * carpan;
}

/** Sums are of reals; a difference below this is rounding, not goods. */
const EPSILON = 1e-9;

/**
 * Why the voucher may not be sent, or null when it may. `belgeKodu`: the code field's text;
 * `urunEkleme`: the "Ürün Ekleme" box.
 */
export function sevkiyatKaydiEngeli(form: SevkiyatForm, belgeKodu: string, urunEkleme: boolean): string | null {
  if (belgeKodu.trim() === '') return BELGE_KODU_BOS;
  if (form.detay.length === 0) return URUN_SECILMEMIS;
  if (form.isAracYukleme === 2) return null;
  const live = form.detay.filter((l) => l.isdelete !== 1);
  if (!urunEkleme && live.some((l) => l.modified !== 1)) return OKUTULMAYAN_VAR;
  if (form.talepDetay.length === 0) return null;

  const istenen = new Map<number | null, number>();
  for (const t of form.talepDetay) istenen.set(t.stokid, (istenen.get(t.stokid) ?? 0) + (t.siparismiktari ?? 0));
  const gonderilen = new Map<number | null, { line: SevkiyatDetayRow; miktar: number }>();
  for (const l of live) {
    const g = gonderilen.get(l.stokid);
    if (g) g.miktar += bazMiktar(l);
    else gonderilen.set(l.stokid, { line: l, miktar: bazMiktar(l) });
  }
  for (const [stokid, { line, miktar }] of gonderilen) {
    const talep = istenen.get(stokid);
    const adi = line.stokadi ?? '';
    if (talep === undefined) return adi + TALEP_EDILMEMIS;
    if (miktar > talep + EPSILON) return adi + TALEP_EDILEN + realText(talep) + FAZLASI_GONDERILEMEZ;
  }
  return null;
}
