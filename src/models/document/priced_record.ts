// What every priced document's records hold alike: the header's customer, VAT, discounts and
// totals, and the line's product, unit, price, discounts and amounts. A module's record extends
// these with its own keys (the invoice's order, a dispatch note's movement type and status) and
// puts its own fields into the field lists at their places, so each JSON object keeps its key order.
import { today } from '../../utils/date_row';
import { gunFarki } from './due_days';
import type { AnyFieldList, FieldList } from './record_fields';

/** The header fields from the customer to the total, in the order the JSON objects carry them. */
export const FIYATLI_BASLIK_ALANLARI: FieldList<FiyatliBaslik> = [
  ['cariid', 'int'],
  ['carikodu', 'text'],
  ['cariadi', 'text'],
  ['cariadresid', 'int'],
  ['adres', 'text'],
  ['fiyattipid', 'int'],
  ['iskdvdahil', 'int'],
  ['isvadeli', 'int'],
  ['satistipi', 'text'],
  ['aciklama', 'text'],
  ['iskontO1', 'amount'],
  ['iskontO2', 'amount'],
  ['iskontO3', 'amount'],
  ['iskontotutar', 'amount'],
  ['kdvtutari', 'amount'],
  ['indirimtutari', 'amount'],
  ['yuvarlamatutari', 'amount'],
  ['aratoplam', 'amount'],
  ['toplamtutar', 'amount'],
];

/** The line fields from the product to the deleted mark, in the order the JSON objects carry them. */
export const FIYATLI_SATIR_ALANLARI: FieldList<FiyatliSatir> = [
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

/**
 * A priced document's header. Every field of the module's list starts as null, in the list's
 * order, so the record holds exactly the fields its JSON object carries, in that order.
 */
export abstract class FiyatliBaslik {
  declare autoid: number | null;
  /** The web service's id; 0 for a document not yet sent. */
  declare id: number | null;
  /** Not kept locally: set to the user's depot when a document starts and before every save. */
  declare depoid: number | null;
  declare belgekodu: string | null;
  declare belgetarihi: Date | null;
  declare harekettipid: number | null;
  declare vadetarihi: Date | null;
  declare cariid: number | null;
  declare carikodu: string | null;
  declare cariadi: string | null;
  declare cariadresid: number | null;
  declare adres: string | null;
  declare fiyattipid: number | null;
  /** 1: the line prices include VAT; 0: they do not. */
  declare iskdvdahil: number | null;
  /** 0 cash, 1 on credit. */
  declare isvadeli: number | null;
  declare satistipi: string | null;
  declare aciklama: string | null;
  declare iskontO1: number | null;
  declare iskontO2: number | null;
  declare iskontO3: number | null;
  declare iskontotutar: number | null;
  declare kdvtutari: number | null;
  declare indirimtutari: number | null;
  /** Never computed here: carried from the answer that loaded the document and sent back. */
  declare yuvarlamatutari: number | null;
  declare aratoplam: number | null;
  declare toplamtutar: number | null;

  protected constructor(alanlar: AnyFieldList) {
    const fields = this as unknown as Record<string, unknown>;
    for (const [name] of alanlar) fields[name] = null;
  }

  /** Whole days from the document date to the due date, truncated toward zero; 0 without both dates. */
  get vadegunu(): number {
    return gunFarki(this.belgetarihi, this.vadetarihi);
  }

  /**
   * Empties what a new document starts without, in place: the id, the code, the customer, the
   * note, the discounts and the totals (the rounding amount too: it belongs to the document it was
   * loaded with, and a new one must not be sent with it), with both dates today's.
   */
  protected clearShared(): void {
    this.id = 0;
    this.belgetarihi = today();
    this.vadetarihi = today();
    this.belgekodu = '';
    this.cariid = 0;
    this.carikodu = '';
    this.cariadi = '';
    this.aciklama = '';
    this.toplamtutar = 0;
    this.kdvtutari = 0;
    this.indirimtutari = 0;
    this.iskontO1 = 0;
    this.iskontO2 = 0;
    this.iskontO3 = 0;
    this.iskontotutar = 0;
    this.yuvarlamatutari = 0;
  }
}

/** A priced document's line. */
export abstract class FiyatliSatir {
  autoid: number | null = null;
  id: number | null = null;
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

  /**
   * Copies the shared fields into `c`, for a module's `copy()`. Spelled out field by field: the
   * totals path copies every line of a document of several hundred at each scan, and a generic
   * copy costs ten times as much.
   */
  protected copyInto<T extends FiyatliSatir>(c: T): T {
    c.autoid = this.autoid;
    c.id = this.id;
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
    return c;
  }
}
