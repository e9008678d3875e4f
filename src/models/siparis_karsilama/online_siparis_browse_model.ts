// The list of online orders open for picking: one entry per order, and the answer.
import { requireNumber } from '../document/document_answer';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { isoDateField } from '../genel/list_answer';
import { AnswerFormatError, asObject, readBool, requireList, type JsonObject } from '../json_read';

/**
 * Drives both readFields and writeFields, so a field missing here stays null after a read and is
 * absent from the JSON. `toplama` is not listed, so fromJson and toJson each carry it by hand.
 */
const ALANLAR: FieldList<OnlineSiparis> = [
  ['id', 'int'],
  ['subeid', 'int'],
  ['platformtype', 'int'],
  ['orderstate', 'int'],
  ['orderid', 'text'],
  ['deliverytime', 'date'],
  ['customername', 'text'],
  ['ordertotal', 'real'],
  ['toplamatarihi', 'date'],
];

export class OnlineSiparis {
  id: number | null = null;
  subeid: number | null = null;
  platformtype: number | null = null;
  orderstate: number | null = null;
  orderid: string | null = null;
  deliverytime: Date | null = null;
  customername: string | null = null;
  ordertotal: number | null = null;
  toplama: boolean | null = null;
  toplamatarihi: Date | null = null;

  static fromJson(o: JsonObject): OnlineSiparis {
    // Both checks run on the raw object before any field is read; `toplamatarihi` gets no such
    // check.
    isoDateField(o, 'deliverytime');
    requireNumber(o, 'ordertotal');
    const s = Object.assign(new OnlineSiparis(), readFields(o, ALANLAR));
    s.toplama = readBool(o.toplama);
    return s;
  }

  toJson(): Record<string, unknown> {
    return { ...writeFields(this, ALANLAR), toplama: this.toplama };
  }
}

export class OnlineSiparisBrowseModel {
  constructor(
    readonly sonuc: { siparisler: OnlineSiparis[] } | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  /**
   * Reads the answer whole or not at all: one `siparisler` entry that is not an object throws
   * AnswerFormatError, and no partial list is returned. `basarili` is read only at the end, so an
   * answer reporting failure must still carry `sonuc` and both lists.
   */
  static fromJson(json: unknown): OnlineSiparisBrowseModel {
    const top = asObject(json);
    if (!top) throw new AnswerFormatError('cevap bir nesne değil');
    const sonuc = asObject(top.sonuc);
    if (!sonuc) throw new AnswerFormatError('"sonuc" yok');
    const siparisler = requireList(sonuc, 'siparisler').map((e) => {
      const o = asObject(e);
      if (!o) throw new AnswerFormatError('"siparisler" nesne listesi değil');
      return OnlineSiparis.fromJson(o);
    });
    const bildirimler = requireList(top, 'bildirimler');
    // The messages are copied into a new array, so later changes to the decoded JSON's list do not
    // reach the model.
    return new OnlineSiparisBrowseModel({ siparisler }, readBool(top.basarili), [...bildirimler]);
  }
}
