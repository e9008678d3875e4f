// The body of the order request save: its header `Talep` and its lines `Detay`, every key always
// present (empty ones as null), in the order the web service reads them.
import { writeDate } from '../json_read';
import { kayitKalemleri } from '../document/quantity_line_row';
import type { SiparisTalepDetaylari } from './siparis_talep_detay_model';
import { DEPO_SIPARISI, type SiparisTalepleri } from './siparis_talep_main_model';

export interface Talep {
  id: number;
  belgekodu: string | null;
  belgetarihi: string | null;
  cariid: number | null;
  carikodu: null;
  cariadi: null;
  depoid: number;
  depokodu: null;
  depoadi: null;
  aciklama: string | null;
  durumu: number;
  durumaciklama: null;
  siptype: number | null;
}

export interface Detay {
  id: number | null;
  stokid: number | null;
  stokkodu: null;
  stokadi: null;
  siparismiktari: number | null;
  gonderilenmiktar: number | null;
  birimid: number | null;
  birim: null;
  birimcarpan: number | null;
  birimiD1: null;
  biriM1: null;
  birimcarpaN1: null;
  birimiD2: null;
  biriM2: null;
  birimcarpaN2: null;
  birimiD3: null;
  biriM3: null;
  birimcarpaN3: null;
  kalemno: number;
  depobakiye: number | null;
  merkezbakiye: number | null;
  genelbakiye: number | null;
  aciklama: string | null;
  hol: null;
  unite: null;
  isdelete: number | null;
}

export class SiparisTalepKayitModel {
  constructor(
    readonly talep: Talep,
    readonly detay: readonly Detay[],
  ) {}

  /**
   * The save of the open request: the kind it carries itself, a depot order without a supplier
   * (cariid 0), the user's depot, a new request (-1) as waiting (0), and every line, deleted ones
   * included, numbered 1..n.
   */
  static of(main: SiparisTalepleri, kalemler: readonly SiparisTalepDetaylari[], depoId: number): SiparisTalepKayitModel {
    if (!main.belgetarihi) throw new Error('Belge tarihi boş');
    const id = main.id ?? 0;
    const talep: Talep = {
      id,
      belgekodu: main.belgekodu,
      belgetarihi: writeDate(main.belgetarihi),
      cariid: main.siptype === DEPO_SIPARISI ? 0 : main.cariid,
      carikodu: null,
      cariadi: null,
      depoid: depoId,
      depokodu: null,
      depoadi: null,
      aciklama: main.aciklama,
      durumu: main.durumu === -1 || main.durumu === null ? 0 : main.durumu,
      durumaciklama: null,
      siptype: main.siptype,
    };
    const detay = kayitKalemleri(kalemler, id).map(({ line, kalemno, id: lineId }): Detay => ({
      id: lineId,
      stokid: line.stokid,
      stokkodu: null,
      stokadi: null,
      siparismiktari: line.siparismiktari,
      gonderilenmiktar: line.gonderilenmiktar,
      birimid: line.birimid,
      birim: null,
      birimcarpan: line.birimcarpan,
      birimiD1: null,
      biriM1: null,
      birimcarpaN1: null,
      birimiD2: null,
      biriM2: null,
      birimcarpaN2: null,
      birimiD3: null,
      biriM3: null,
      birimcarpaN3: null,
      kalemno,
      depobakiye: line.depobakiye,
      merkezbakiye: line.merkezbakiye,
      genelbakiye: line.genelbakiye,
      aciklama: line.aciklama,
      hol: null,
      unite: null,
      isdelete: line.isdelete,
    }));
    return new SiparisTalepKayitModel(talep, detay);
  }

  toJson(): { talep: Talep; detay: Detay[] } {
    return { talep: { ...this.talep }, detay: this.detay.map((d) => ({ ...d })) };
  }
}
