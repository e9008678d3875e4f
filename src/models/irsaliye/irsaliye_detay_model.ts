// One line of a dispatch note: the JSON object of the dispatch-note calls and the row of
// TBL_IRSALIYE_DETAY alike. `isMevcut` lives only in memory. Beside it, the answer of the line list.
import type { JsonObject } from '../json_read';
import { FIYATLI_SATIR_ALANLARI, FiyatliSatir } from '../document/priced_record';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The fields in the order of the JSON object that toJson writes (29 keys); also the table's columns. */
export const IRSALIYE_DETAY_ALANLARI: FieldList<IrsaliyeDetay> = [
  ['autoid', 'int'],
  ['id', 'int'],
  ['harekettipid', 'int'],
  ...FIYATLI_SATIR_ALANLARI,
  ['ilkmiktar', 'amount'],
  ['sonmiktar', 'amount'],
];

export class IrsaliyeDetay extends FiyatliSatir {
  /** The movement type of the note the line belongs to. */
  harekettipid: number | null = null;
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

  /** A copy with every field. */
  copy(): IrsaliyeDetay {
    const c = this.copyInto(new IrsaliyeDetay());
    c.harekettipid = this.harekettipid;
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
