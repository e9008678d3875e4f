// One line of a dispatch request: the JSON object of the request calls and the row of
// TBL_IRSALIYE_TALEP_DETAY alike. The product's code and name are not kept in the table: a read
// joins them from `stok`. `isMevcut` lives only in memory. Beside it, the answer of the line list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The fields in the order of the JSON object that toJson writes (15 keys). */
export const IRSALIYE_TALEP_DETAY_ALANLARI: FieldList = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['stokid', 'int'],
  ['stokkodu', 'text'],
  ['stokadi', 'text'],
  ['kalemno', 'int'],
  ['siparismiktari', 'real'],
  ['birimid', 'int'],
  ['birim', 'text'],
  ['birimcarpan', 'real'],
  ['irsaliyemiktari', 'real'],
  ['aciklama', 'text'],
  ['siparisid', 'int'],
  ['okutmano', 'int'],
  ['isdelete', 'int'],
];

export class IrsaliyeTalepDetaylari {
  autoid: number | null = null;
  id: number | null = null;
  stokid: number | null = null;
  stokkodu: string | null = null;
  stokadi: string | null = null;
  kalemno: number | null = null;
  /** The ordered quantity (0 for a line not taken from an order). */
  siparismiktari: number | null = null;
  birimid: number | null = null;
  birim: string | null = null;
  birimcarpan: number | null = null;
  /** The requested quantity, entered on the device. */
  irsaliyemiktari: number | null = null;
  aciklama: string | null = null;
  siparisid: number | null = null;
  /** The scan number of the last quantity entry; 99999 for a line built from orders. */
  okutmano: number | null = null;
  /** 1: deleted on the device (the row stays and is still sent); 0: live. */
  isdelete: number | null = null;
  /** Set on the existing line a scan or a grid tap found again; never stored or sent. */
  isMevcut = false;

  static fromJson(o: JsonObject): IrsaliyeTalepDetaylari {
    return Object.assign(new IrsaliyeTalepDetaylari(), readFields(o, IRSALIYE_TALEP_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, IRSALIYE_TALEP_DETAY_ALANLARI);
  }

  // The shared quantity-only line entry reads the quantity and the found flag under one name.
  get miktar(): number | null {
    return this.irsaliyemiktari;
  }

  set miktar(value: number | null) {
    this.irsaliyemiktari = value;
  }

  get bulundu(): boolean {
    return this.isMevcut;
  }

  set bulundu(value: boolean) {
    this.isMevcut = value;
  }
}

export class Sonuc {
  constructor(readonly irsaliyeTalepDetaylari: IrsaliyeTalepDetaylari[] = []) {}

  toJson(): { irsaliyeTalepDetaylari: Record<string, unknown>[] } {
    return { irsaliyeTalepDetaylari: this.irsaliyeTalepDetaylari.map((d) => d.toJson()) };
  }
}

/** The answer of the line list; as the request list, an answer without its list is unreadable. */
export class IrsaliyeTalepDetayModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): IrsaliyeTalepDetayModel {
    const a = readListAnswer(json, 'irsaliyeTalepDetaylari', (o) => IrsaliyeTalepDetaylari.fromJson(o));
    return new IrsaliyeTalepDetayModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  get detaylar(): IrsaliyeTalepDetaylari[] {
    return this.sonuc?.irsaliyeTalepDetaylari ?? [];
  }
}
