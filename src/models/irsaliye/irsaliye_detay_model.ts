// One line of a dispatch note: the JSON object of the dispatch-note calls and the row of
// TBL_IRSALIYE_DETAY alike. `isMevcut` lives only in memory. Beside it, the answer of the line list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The fields in the order of the JSON object that toJson writes (29 keys); also the table's columns. */
export const IRSALIYE_DETAY_ALANLARI: FieldList = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['harekettipid', 'int'],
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
  ['ilkmiktar', 'amount'],
  ['sonmiktar', 'amount'],
];

export class IrsaliyeDetay {
  autoid: number | null = null;
  id: number | null = null;
  /** The movement type of the note the line belongs to. */
  harekettipid: number | null = null;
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
  /** Free-goods quantity in base units; enters the cost price. */
  malfazisk: number | null = null;
  iskontotutar: number | null = null;
  /** Never computed here: carried from the answer. */
  uruniskontotutar: number | null = null;
  altiskontotutar: number | null = null;
  /** 1: deleted on the device (the row stays and is still sent); 0: live. */
  isdelete: number | null = null;
  /** Carried for the web service; the device never changes it. */
  ilkmiktar: number | null = null;
  /** Carried for the web service; the device never changes it. */
  sonmiktar: number | null = null;
  /** Set on the existing line a scan or a pick found again; never stored or sent. */
  isMevcut = false;

  /** `isMevcut` under the name the shared line entry reads and sets. */
  get bulundu(): boolean {
    return this.isMevcut;
  }

  set bulundu(value: boolean) {
    this.isMevcut = value;
  }

  static fromJson(o: JsonObject): IrsaliyeDetay {
    return Object.assign(new IrsaliyeDetay(), readFields(o, IRSALIYE_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, IRSALIYE_DETAY_ALANLARI);
  }

  /**
   * A copy with every field. Spelled out field by field: the totals path copies every line of a
   * note at each scan, and a generic copy costs ten times as much.
   */
  copy(): IrsaliyeDetay {
    const c = new IrsaliyeDetay();
    c.autoid = this.autoid;
    c.id = this.id;
    c.harekettipid = this.harekettipid;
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
    c.ilkmiktar = this.ilkmiktar;
    c.sonmiktar = this.sonmiktar;
    c.isMevcut = this.isMevcut;
    return c;
  }
}

export class Sonuc {
  constructor(readonly irsaliyeDetaylari: IrsaliyeDetay[] = []) {}

  toJson(): { irsaliyeDetaylari: Record<string, unknown>[] } {
    return { irsaliyeDetaylari: this.irsaliyeDetaylari.map((d) => d.toJson()) };
  }
}

/**
 * The answer of the line list. "sonuc" with its "irsaliyeDetaylari" array and "bildirimler" make
 * it an answer; the notices are kept as received.
 */
export class IrsaliyeDetayModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): IrsaliyeDetayModel {
    const a = readListAnswer(json, 'irsaliyeDetaylari', (o) => IrsaliyeDetay.fromJson(o));
    return new IrsaliyeDetayModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  /** The lines of the answer; [] for a model made without one. */
  get irsaliyeDetaylari(): IrsaliyeDetay[] {
    return this.sonuc?.irsaliyeDetaylari ?? [];
  }
}
