// The body of the shipment's save: the header as the web service files it (movement type 19 for a
// depot exit voucher, 20 for a transfer; operation type 2 for vehicle loading) and every line of
// the voucher, deleted ones included, numbered by position (not by the scan counter).
import { writeDate } from '../json_read';
import type { SevkiyatForm } from './sevkiyat_form';

export const HAREKET_TIPI_CIKIS = 19;
export const HAREKET_TIPI_TRANSFER = 20;

export function sevkiyatHareketTipi(mode: number): number {
  return mode === 2 ? HAREKET_TIPI_CIKIS : HAREKET_TIPI_TRANSFER;
}

export class Sevkiyat {
  constructor(
    readonly id: number,
    readonly belgekodu: string,
    readonly belgetarihi: string | null,
    readonly harekettipid: number,
    readonly cikisdepoid: number,
    readonly girisdepoid: number | null,
    readonly fiyattipid: number | null,
    readonly aciklama: string,
    readonly islemtipi: number,
    readonly cikistipi: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      belgekodu: this.belgekodu,
      belgetarihi: this.belgetarihi,
      harekettipid: this.harekettipid,
      cikisdepoid: this.cikisdepoid,
      girisdepoid: this.girisdepoid,
      fiyattipid: this.fiyattipid,
      aciklama: this.aciklama,
      islemtipi: this.islemtipi,
      cikistipi: this.cikistipi,
    };
  }
}

export class Detay {
  constructor(
    readonly id: number,
    readonly stokid: number | null,
    readonly birimid: number | null,
    readonly birimcarpan: number | null,
    readonly birimfiyati: number | null,
    readonly kdv: number | null,
    readonly kalemno: number,
    readonly gramaj: number | null,
    readonly miktar: number | null,
    readonly isdelete: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      stokid: this.stokid,
      birimid: this.birimid,
      birimcarpan: this.birimcarpan,
      birimfiyati: this.birimfiyati,
      kdv: this.kdv,
      kalemno: this.kalemno,
      gramaj: this.gramaj,
      miktar: this.miktar,
      aratoplam: 0.0,
      kdvtutari: 0.0,
      toplamtutar: 0.0,
      isdelete: this.isdelete,
    };
  }
}

export class SevkiyatKayitModel {
  constructor(
    readonly sevkiyat: Sevkiyat,
    readonly detay: readonly Detay[],
  ) {}

  /**
   * The open voucher as sent from the user's depot `depoId`. A voucher never sent (id 0) carries
   * no line ids: an id left on a line could only be one of another voucher.
   */
  static of(form: SevkiyatForm, depoId: number): SevkiyatKayitModel {
    const mode = form.isAracYukleme;
    const m = form.main;
    const id = m.id ?? 0;
    const sevkiyat = new Sevkiyat(
      id,
      m.belgekodu ?? '',
      writeDate(m.belgetarihi),
      sevkiyatHareketTipi(mode),
      depoId,
      mode === 2 ? null : (m.girisdepoid ?? null),
      m.fiyattipid,
      m.aciklama ?? '',
      mode === 1 ? 2 : 1,
      mode === 2 ? (m.cikistipi ?? 'I').slice(0, 1) || 'I' : '',
    );
    const detay = form.detay.map(
      (l, i) =>
        new Detay(id === 0 ? 0 : (l.id ?? 0), l.stokid, l.birimid, l.birimcarpan, l.birimfiyati, l.kdv, i + 1, l.gramaj, l.miktar, l.isdelete === 1 ? 1 : 0),
    );
    return new SevkiyatKayitModel(sevkiyat, detay);
  }

  toJson(): Record<string, unknown> {
    return { sevkiyat: this.sevkiyat.toJson(), detay: this.detay.map((d) => d.toJson()) };
  }
}
