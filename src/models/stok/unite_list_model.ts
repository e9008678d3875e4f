// The hall units (places inside a hall).
import type { JsonObject } from '../json_read';
import { intField, ListAnswerModel, readListAnswer, textField } from '../genel/list_answer';

/**
 * Reads the hall-unit answer into typed entries through readListAnswer and writes the list back
 * under the same key, 'uniteler'.
 */
export class Unite {
  constructor(
    readonly id: number | null = null,
    readonly unite: string | null = null,
    readonly aciklama: string | null = null,
  ) {}

  static fromJson(o: JsonObject): Unite {
    return new Unite(intField(o, 'id'), textField(o, 'unite'), textField(o, 'aciklama'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, unite: this.unite, aciklama: this.aciklama };
  }
}

export class Sonuc {
  constructor(readonly uniteler: Unite[] = []) {}

  toJson(): { uniteler: Record<string, unknown>[] } {
    return { uniteler: this.uniteler.map((x) => x.toJson()) };
  }
}

export class UniteListModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): UniteListModel {
    // The entry reader is passed without its class, which works because it names Unite itself and
    // does not use this. The key must match the one that toJson writes.
    const a = readListAnswer(json, 'uniteler', Unite.fromJson);
    return new UniteListModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }
}
