// The answer of record navigation: the id of the neighbouring document, 0 when there is none in
// that direction. A header empties its open document on id 0, so an answer without a readable id
// is refused rather than taken as "no record".
import { AnswerFormatError, asObject, type JsonObject } from '../json_read';
import { boolField, intField } from './list_answer';

export class Sonuc {
  constructor(
    readonly id: number,
    /** Carried; the app does not use it. */
    readonly recordcount: number | null = null,
  ) {}

  static fromJson(o: JsonObject): Sonuc {
    const id = intField(o, 'id');
    if (id === null) throw new AnswerFormatError('"id" yok');
    return new Sonuc(id, intField(o, 'recordcount'));
  }

  toJson(): { id: number; recordcount: number | null } {
    return { id: this.id, recordcount: this.recordcount };
  }
}

export class NavigationModel {
  constructor(
    readonly sonuc: Sonuc | null = null,
    readonly basarili: boolean | null = null,
    /** As received; not examined. */
    readonly bildirimler: unknown[] | null = null,
  ) {}

  static fromJson(json: unknown): NavigationModel {
    const top = asObject(json);
    const sonuc = asObject(top?.sonuc);
    if (!top || !sonuc) throw new AnswerFormatError('"sonuc" yok');
    const notices = top.bildirimler;
    return new NavigationModel(Sonuc.fromJson(sonuc), boolField(top, 'basarili'), Array.isArray(notices) ? [...notices] : []);
  }

  toJson(): { sonuc: unknown; basarili: boolean | null; bildirimler: unknown[] | null } {
    return { sonuc: this.sonuc?.toJson() ?? null, basarili: this.basarili, bildirimler: this.bildirimler };
  }
}
