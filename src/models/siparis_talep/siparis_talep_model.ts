// The one open order request in memory (the shared `RequestForm`), firm and depot orders alike,
// mirrored in TBL_SIPARIS_TALEP_MAIN and TBL_SIPARIS_TALEP_DETAY.
import { RequestForm } from '../document/request_record';
import type { Stoklar } from '../stok/stok_model';
import { SiparisTalepDetaylari } from './siparis_talep_detay_model';
import { SiparisTalepleri } from './siparis_talep_main_model';

/** A second unit counts when its id and multiplier are above 0 and it has a name. */
export function ikinciBirimVar(stok: Pick<Stoklar, 'birimiD2' | 'biriM2' | 'birimcarpaN2'>): boolean {
  return (stok.birimcarpaN2 ?? 0) > 0 && (stok.birimiD2 ?? 0) > 0 && (stok.biriM2 ?? '') !== '';
}

export class SiparisForm extends RequestForm<SiparisTalepleri, SiparisTalepDetaylari> {
  /** `siparisTalepBirim2`: a new line starts in the product's second unit when it has one. */
  constructor(private readonly ikinciBirim: () => boolean = () => true) {
    super(new SiparisTalepleri());
  }

  /**
   * The product's live line (marked found), or a new line of quantity `miktar` in the product's
   * main unit, or its second one (see the constructor), carrying the product's three balances as
   * they are now. A deleted line is never found again; the new line's number counts it.
   */
  findRow(stok: Stoklar, miktar = 1.0): SiparisTalepDetaylari {
    const found = this.kalemler.find((k) => k.stokid === stok.id && k.isdelete === 0);
    if (found) {
      found.bulundu = true;
      return found;
    }
    const line = new SiparisTalepDetaylari();
    const ikinci = this.ikinciBirim() && ikinciBirimVar(stok);
    Object.assign(line, {
      autoid: 0,
      id: 0,
      stokid: stok.id,
      stokkodu: stok.stokkodu,
      stokadi: stok.stokadi,
      kalemno: this.kalemler.length + 1,
      depobakiye: stok.subebakiye,
      merkezbakiye: stok.merkezbakiye,
      genelbakiye: stok.genelbakiye,
      siparismiktari: miktar,
      birimid: ikinci ? stok.birimiD2 : stok.birimid,
      birim: ikinci ? stok.biriM2 : stok.birim,
      birimcarpan: ikinci ? stok.birimcarpaN2 : 1.0,
      gonderilenmiktar: 0.0,
      aciklama: '',
      isdelete: 0,
    });
    line.bulundu = false;
    return line;
  }
}
