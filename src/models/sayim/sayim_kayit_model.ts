// The body of a count's save: the header as the web service stores it and every line, deleted ones
// included (so the web service removes them), numbered 1..n over the whole list. Names, codes,
// units' names and the balances are not sent: the web service reads them from its own tables.
import { writeDate } from '../json_read';
import type { SayimForm } from './sayim_model';

export interface Sayim {
  id: number;
  belgekodu: string;
  belgetarihi: string | null;
  depoid: number;
  fiyattipid: number;
  aciklama: string;
  sayimsaati: string;
}

export interface Detay {
  id: number;
  stokid: number | null;
  miktar: number;
  birimid: number | null;
  birimcarpan: number;
  birimfiyati: number;
  kdv: number | null;
  kalemno: number;
  aratoplam: number;
  kdvtutari: number;
  toplamtutar: number;
  isdelete: number;
}

export class SayimKayitModel {
  constructor(
    readonly sayim: Sayim,
    readonly detay: Detay[],
  ) {}

  static fromForm(form: SayimForm, depoId: number): SayimKayitModel {
    const m = form.main;
    const belgeId = m.id ?? 0;
    const sayim: Sayim = {
      id: belgeId,
      belgekodu: m.belgekodu ?? '',
      belgetarihi: writeDate(m.belgetarihi),
      depoid: depoId,
      fiyattipid: m.fiyattipid ?? 0,
      aciklama: m.aciklama ?? '',
      sayimsaati: m.sayimsaati ?? '',
    };
    // A count never sent carries no line ids: an id left on a line could only be another count's.
    const detay = form.detay.map((line, i) => ({
      id: belgeId === 0 ? 0 : (line.id ?? 0),
      stokid: line.stokid,
      miktar: line.miktar ?? 0,
      birimid: line.birimid,
      birimcarpan: line.birimcarpan ?? 1,
      birimfiyati: line.birimfiyati ?? 0,
      kdv: line.kdv,
      kalemno: i + 1,
      aratoplam: 0.0,
      kdvtutari: 0.0,
      toplamtutar: 0.0,
      isdelete: line.isdelete ?? 0,
    }));
    return new SayimKayitModel(sayim, detay);
  }

  toJson(): Record<string, unknown> {
    return { sayim: this.sayim, detay: this.detay };
  }
}
