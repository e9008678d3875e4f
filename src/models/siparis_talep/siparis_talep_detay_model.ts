// One order request line: the JSON object of the request calls and the row of
// TBL_SIPARIS_TALEP_DETAY alike. The product's code and name are not kept in the table (a read
// joins them from `stok`); the three balances are copied once, when the line is made on the device
// or as the web service sent them. `bulundu` lives only in memory. Beside it, the answer of the
// line list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { RequestLine } from '../document/request_record';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The fields in the order of the JSON object that toJson writes (16 keys). */
export const SIPARIS_TALEP_DETAY_ALANLARI: FieldList<SiparisTalepDetaylari> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['stokid', 'int'],
  ['stokkodu', 'text'],
  ['stokadi', 'text'],
  ['kalemno', 'int'],
  ['depobakiye', 'real'],
  ['merkezbakiye', 'real'],
  ['genelbakiye', 'real'],
  ['siparismiktari', 'real'],
  ['birimid', 'int'],
  ['birim', 'text'],
  ['birimcarpan', 'real'],
  ['gonderilenmiktar', 'real'],
  ['aciklama', 'text'],
  ['isdelete', 'int'],
];

export class SiparisTalepDetaylari extends RequestLine {
  /** The branch's balance of the product ("Ş.Bakiye"). */
  depobakiye: number | null = null;
  /** The central depot's balance ("M.Bakiye"). */
  merkezbakiye: number | null = null;
  /** The overall balance ("G.Bakiye"). */
  genelbakiye: number | null = null;
  /** Already sent by the supplier or the depot; 0 for a line made on the device. */
  gonderilenmiktar: number | null = null;

  static fromJson(o: JsonObject): SiparisTalepDetaylari {
    return Object.assign(new SiparisTalepDetaylari(), readFields(o, SIPARIS_TALEP_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, SIPARIS_TALEP_DETAY_ALANLARI);
  }

  /** The requested quantity, in the line's unit. */
  get miktar(): number | null {
    return this.siparismiktari;
  }

  set miktar(value: number | null) {
    this.siparismiktari = value;
  }
}

export class Sonuc {
  constructor(readonly siparisTalepDetaylari: SiparisTalepDetaylari[] = []) {}

  toJson(): { siparisTalepDetaylari: Record<string, unknown>[] } {
    return { siparisTalepDetaylari: this.siparisTalepDetaylari.map((d) => d.toJson()) };
  }
}

/** The answer of the line list; an answer without its list is unreadable. */
export class SiparisTalepDetayModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): SiparisTalepDetayModel {
    const a = readListAnswer(json, 'siparisTalepDetaylari', (o) => SiparisTalepDetaylari.fromJson(o));
    return new SiparisTalepDetayModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  get detaylar(): SiparisTalepDetaylari[] {
    return this.sonuc?.siparisTalepDetaylari ?? [];
  }
}
