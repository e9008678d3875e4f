// The stock codes deleted at the head office since a time: the download removes their local rows.
import { AnswerFormatError, asObject, readBool, readNotices, readText, requireList } from '../json_read';

export class StokDeleteItem {
  constructor(readonly stokkodu: string | null = null) {}

  static fromJson(json: unknown): StokDeleteItem {
    // An element that is not an object gives an item with a null code instead of an error, so one
    // odd entry does not lose the whole list.
    return new StokDeleteItem(readText(asObject(json)?.stokkodu));
  }

  toJson(): { stokkodu: string | null } {
    return { stokkodu: this.stokkodu };
  }
}

export class Sonuc {
  constructor(readonly liste: StokDeleteItem[] = []) {}

  static fromJson(json: unknown): Sonuc {
    const o = asObject(json);
    // Checked before requireList so that a missing `sonuc` is reported as such and not as a
    // missing `liste`.
    if (!o) throw new AnswerFormatError('"sonuc" yok');
    return new Sonuc(requireList(o, 'liste').map((x) => StokDeleteItem.fromJson(x)));
  }

  toJson(): { liste: { stokkodu: string | null }[] } {
    return { liste: this.liste.map((x) => x.toJson()) };
  }
}

export class StokDeleteModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): StokDeleteModel {
    const o = asObject(json);
    if (!o) throw new AnswerFormatError('cevap bir nesne değil');
    // Sonuc.fromJson runs first and may throw, so an answer with `basarili` false but no `sonuc`
    // raises an error instead of returning its notices.
    return new StokDeleteModel(Sonuc.fromJson(o.sonuc), readBool(o.basarili), readNotices(o.bildirimler));
  }

  toJson(): Record<string, unknown> {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
