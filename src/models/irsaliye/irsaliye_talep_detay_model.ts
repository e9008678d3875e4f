// One line of a dispatch request: the JSON object of the request calls and the row of
// TBL_IRSALIYE_TALEP_DETAY alike. The product's code and name are not kept in the table: a read
// joins them from `stok`. `isMevcut` lives only in memory. Beside it, the answer of the line list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { RequestLine, requestLineFields } from '../document/request_record';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The fields in the order of the JSON object that toJson writes (15 keys). */
export const IRSALIYE_TALEP_DETAY_ALANLARI: FieldList<IrsaliyeTalepDetaylari> = requestLineFields([['irsaliyemiktari', 'real']]);

export class IrsaliyeTalepDetaylari extends RequestLine {
  /** The requested quantity, entered on the device. */
  irsaliyemiktari: number | null = null;

  static fromJson(o: JsonObject): IrsaliyeTalepDetaylari {
    return Object.assign(new IrsaliyeTalepDetaylari(), readFields(o, IRSALIYE_TALEP_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, IRSALIYE_TALEP_DETAY_ALANLARI);
  }

  get miktar(): number | null {
    return this.irsaliyemiktari;
  }

  set miktar(value: number | null) {
    this.irsaliyemiktari = value;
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
