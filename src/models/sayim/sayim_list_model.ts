// The answer of a count's load: its header and its lines, both required. An answer without them
// is refused as a whole rather than read as an empty count.
import { AnswerFormatError, asObject, readBool, readNotices, requireList } from '../json_read';
import { SayimDetayRow, SayimMain } from './sayim_model';

export class Sonuc {
  constructor(
    readonly sayimMain: SayimMain,
    readonly sayimDetayRows: SayimDetayRow[],
  ) {}
}

export class SayimListModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] = [],
  ) {}

  static fromJson(json: unknown): SayimListModel {
    const o = asObject(json);
    const sonuc = asObject(o?.sonuc);
    const main = asObject(sonuc?.sayimMain);
    if (!main) throw new AnswerFormatError('"sayimMain" yok');
    const rows = requireList(sonuc, 'sayimDetayRows').map((r) => {
      const row = asObject(r);
      if (!row) throw new AnswerFormatError('sayım kalemi okunamadı');
      return SayimDetayRow.fromJson(row);
    });
    return new SayimListModel(new Sonuc(SayimMain.fromJson(main), rows), readBool(o?.basarili), readNotices(o?.bildirimler));
  }
}
