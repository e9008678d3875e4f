// The body of the purchase-invoice request save: its own header type `Talep` and line type
// `TalepDetay`, built from the open request. Codes, names and the unit's name travel as null (the
// web service has them); the depot is the user's, a new request (-1) goes as waiting (0), and the
// type is the one the request itself carries.
import { writeDate } from '../json_read';
import { kayitKalemleri } from '../document/quantity_line_row';
import type { FaturaTalepDetaylari } from './fatura_talep_detay_model';
import type { FaturaTalepMain } from './fatura_talep_main_model';

export interface Talep {
  id: number | null;
  belgekodu: string | null;
  belgetarihi: string | null;
  cariid: number | null;
  carikodu: null;
  cariadi: null;
  depoid: number | null;
  depokodu: null;
  depoadi: null;
  aciklama: string | null;
  durumu: number | null;
  durumaciklama: null;
  fattype: number | null;
  siparisid: number | null;
  sipariskodu: string | null;
  siparisids: string | null;
  siparisbelgekodlari: string | null;
}

export interface TalepDetay {
  id: number | null;
  stokid: number | null;
  stokkodu: null;
  stokadi: null;
  kalemno: number;
  siparismiktari: number | null;
  birimid: number | null;
  birim: null;
  birimcarpan: number | null;
  birimfiyati: number | null;
  faturamiktari: number | null;
  aciklama: string | null;
  siparisid: null;
  okutmano: number | null;
  isdelete: number | null;
}

export class FaturaTalepKayitModel {
  constructor(
    readonly talep: Talep,
    readonly detay: readonly TalepDetay[],
  ) {}

  /** `depoId`: the user's depot, sent whatever depot the loaded header named. */
  static of(main: FaturaTalepMain, kalemler: readonly FaturaTalepDetaylari[], depoId: number): FaturaTalepKayitModel {
    if (!main.belgetarihi) throw new Error('Belge tarihi boş');
    const id = main.id ?? 0;
    const talep: Talep = {
      id,
      belgekodu: main.belgekodu,
      belgetarihi: writeDate(main.belgetarihi),
      cariid: main.cariid,
      carikodu: null,
      cariadi: null,
      depoid: depoId,
      depokodu: null,
      depoadi: null,
      aciklama: main.aciklama,
      durumu: main.durumu === -1 || main.durumu === null ? 0 : main.durumu,
      durumaciklama: null,
      fattype: main.fattype,
      siparisid: main.siparisid,
      sipariskodu: main.sipariskodu,
      siparisids: main.siparisids,
      siparisbelgekodlari: main.siparisbelgekodlari,
    };
    const detay = kayitKalemleri(kalemler, id).map(({ line, kalemno, id: lineId }): TalepDetay => ({
      id: lineId,
      stokid: line.stokid,
      stokkodu: null,
      stokadi: null,
      kalemno,
      siparismiktari: line.siparismiktari,
      birimid: line.birimid,
      birim: null,
      birimcarpan: line.birimcarpan,
      birimfiyati: line.birimfiyati,
      faturamiktari: line.faturamiktari,
      aciklama: line.aciklama,
      siparisid: null,
      okutmano: line.okutmano,
      isdelete: line.isdelete,
    }));
    return new FaturaTalepKayitModel(talep, detay);
  }

  toJson(): { talep: Talep; detay: TalepDetay[] } {
    return { talep: { ...this.talep }, detay: this.detay.map((d) => ({ ...d })) };
  }
}
