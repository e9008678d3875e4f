// The answer of the count list: the counts of one date (and code pattern) at the user's depot.
import { readFields, type FieldList } from '../document/record_fields';
import { AnswerFormatError, asObject, readBool, readNotices, requireList } from '../json_read';

/**
 * Each pair names a field of SayimBrowse and the kind its value is read as; `readFields` works
 * from this list.
 */
const ALANLAR: FieldList<SayimBrowse> = [
  ['id', 'int'],
  ['belgekodu', 'text'],
  ['belgetarihi', 'date'],
];

export class SayimBrowse {
  id: number | null = null;
  belgekodu: string | null = null;
  belgetarihi: Date | null = null;
}

export class Sonuc {
  constructor(readonly sayimBrowse: SayimBrowse[]) {}
}

export class SayimBrowseModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] = [],
  ) {}

  /**
   * The header and list are read first, then the flag and notices, so an answer whose list is
   * refused yields no model at all.
   */
  static fromJson(json: unknown): SayimBrowseModel {
    const o = asObject(json);
    const list = requireList(asObject(o?.sonuc), 'sayimBrowse').map((e) => {
      // An entry that is not an object is read as an empty record and left to the date check
      // below.
      const entry = Object.assign(new SayimBrowse(), readFields(asObject(e) ?? {}, ALANLAR));
      // One entry without a date refuses the whole list, because the throw leaves the `map`.
      if (entry.belgetarihi === null) throw new AnswerFormatError('"belgetarihi" yok');
      return entry;
    });
    return new SayimBrowseModel(new Sonuc(list), readBool(o?.basarili), readNotices(o?.bildirimler));
  }
}
