// One line of the sales invoice: the JSON object of the invoice calls and the row of
// TBL_FATURA_DETAY alike. `bulundu` lives only in memory.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';

/** The fields in the order of the JSON object that toJson writes; also the table's columns. */
export const FATURA_DETAY_ALANLARI: FieldList = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['siparisdetayid', 'int'],
  ['stokid', 'int'],
  ['stokkodu', 'text'],
  ['stokadi', 'text'],
  ['miktar', 'real'],
  ['birimid', 'int'],
  ['birim', 'text'],
  ['birimcarpan', 'real'],
  ['birimfiyati', 'real'],
  ['kdv', 'int'],
  ['kdvtutari', 'real'],
  ['indirimtutari', 'real'],
  ['toplamtutar', 'real'],
  ['maliyetfiyati', 'real'],
  ['iskontO1', 'real'],
  ['iskontO2', 'real'],
  ['iskontO3', 'real'],
  ['iskontO4', 'real'],
  ['iskontO5', 'real'],
  ['iskontO6', 'real'],
  ['malfazisk', 'real'],
  ['iskontotutar', 'real'],
  ['uruniskontotutar', 'real'],
  ['altiskontotutar', 'real'],
  ['isdelete', 'int'],
];

export class FaturaDetay {
  autoid: number | null = null;
  id: number | null = null;
  siparisdetayid: number | null = null;
  stokid: number | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  /** In the line's unit. */
  miktar: number | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  /** Multiplier of the line's unit to the stock's base unit. */
  birimcarpan: number | null = null;
  birimfiyati: number | null = null;
  /** VAT rate in percent. */
  kdv: number | null = null;
  kdvtutari: number | null = null;
  indirimtutari: number | null = null;
  toplamtutar: number | null = null;
  maliyetfiyati: number | null = null;
  iskontO1: number | null = null;
  iskontO2: number | null = null;
  iskontO3: number | null = null;
  iskontO4: number | null = null;
  iskontO5: number | null = null;
  iskontO6: number | null = null;
  /** Free-goods quantity; enters the cost price. */
  malfazisk: number | null = null;
  iskontotutar: number | null = null;
  /** Never computed here: carried from the answer. */
  uruniskontotutar: number | null = null;
  altiskontotutar: number | null = null;
  /** 1: deleted on the device (the row stays and is still sent); 0: live. */
  isdelete: number | null = null;
  /** Set by the line entry when a scan or a grid tap found this line again; never stored or sent. */
  bulundu = false;

  static fromJson(o: JsonObject): FaturaDetay {
    return Object.assign(new FaturaDetay(), readFields(o, FATURA_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, FATURA_DETAY_ALANLARI);
  }

  /**
   * A copy with every field. Spelled out field by field: the totals path copies every line of an
   * invoice of several hundred at each scan, and a generic copy costs ten times as much.
   */
  copy(): FaturaDetay {
    const c = new FaturaDetay();
    c.autoid = this.autoid;
    c.id = this.id;
    c.siparisdetayid = this.siparisdetayid;
    c.stokid = this.stokid;
    c.stokkodu = this.stokkodu;
    c.stokadi = this.stokadi;
    c.miktar = this.miktar;
    c.birimid = this.birimid;
    c.birim = this.birim;
    c.birimcarpan = this.birimcarpan;
    c.birimfiyati = this.birimfiyati;
    c.kdv = this.kdv;
    c.kdvtutari = this.kdvtutari;
    c.indirimtutari = this.indirimtutari;
    c.toplamtutar = this.toplamtutar;
    c.maliyetfiyati = this.maliyetfiyati;
    c.iskontO1 = this.iskontO1;
    c.iskontO2 = this.iskontO2;
    c.iskontO3 = this.iskontO3;
    c.iskontO4 = this.iskontO4;
    c.iskontO5 = this.iskontO5;
    c.iskontO6 = this.iskontO6;
    c.malfazisk = this.malfazisk;
    c.iskontotutar = this.iskontotutar;
    c.uruniskontotutar = this.uruniskontotutar;
    c.altiskontotutar = this.altiskontotutar;
    c.isdelete = this.isdelete;
    c.bulundu = this.bulundu;
    return c;
  }
}
