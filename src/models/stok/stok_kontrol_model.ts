// The deleted-stock check before a document is saved: the document's stocks go out, the ones that
// no longer exist at the head office come back.
import { AnswerFormatError, asObject, readBool, readInt, readNotices, readText, requireList } from '../json_read';

export interface StokKontrolJson {
  id: number | null;
  stokkodu: string | null;
  stokadi: string | null;
}

export class StokKontrolItem {
  constructor(
    readonly id: number | null = null,
    readonly stokkodu: string | null = null,
    readonly stokadi: string | null = null,
  ) {}

  static fromJson(json: unknown): StokKontrolItem {
    const o = asObject(json) ?? {};
    // `stokkodu` and `stokadi` are both text or null, so the compiler would not notice a swap;
    // their order must follow the constructor.
    return new StokKontrolItem(readInt(o.id), readText(o.stokkodu), readText(o.stokadi));
  }

  toJson(): StokKontrolJson {
    return { id: this.id, stokkodu: this.stokkodu, stokadi: this.stokadi };
  }
}

export class Sonuc {
  constructor(readonly liste: StokKontrolItem[] = []) {}

  static fromJson(json: unknown): Sonuc {
    const o = asObject(json);
    if (!o) throw new AnswerFormatError('"sonuc" yok');
    return new Sonuc(requireList(o, 'liste').map((x) => StokKontrolItem.fromJson(x)));
  }

  toJson(): { liste: StokKontrolJson[] } {
    return { liste: this.liste.map((x) => x.toJson()) };
  }
}

export class StokKontrolModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    readonly bildirimler: unknown[] | null = null,
  ) {}

  /** Raises when "sonuc", its "liste" or "bildirimler" is missing. */
  static fromJson(json: unknown): StokKontrolModel {
    const o = asObject(json);
    if (!o) throw new AnswerFormatError('cevap bir nesne değil');
    // Read before the notices are checked: when both `sonuc` and `bildirimler` are missing, the
    // error is about `sonuc`.
    const sonuc = Sonuc.fromJson(o.sonuc);
    // The returned list is dropped; the call is there for its error. An answer such as { sonuc: {
    // liste: [] }, basarili: true } fails here although its stock list could be read.
    requireList(o, 'bildirimler');
    return new StokKontrolModel(sonuc, readBool(o.basarili), readNotices(o.bildirimler));
  }

  toJson(): Record<string, unknown> {
    // A model built without arguments has no `sonuc` and writes null for it, not an object with an
    // empty `liste`.
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
