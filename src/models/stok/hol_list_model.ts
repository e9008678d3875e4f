// The halls of the depots.
import type { JsonObject } from '../json_read';
import { intField, ListAnswerModel, readListAnswer, textField } from '../genel/list_answer';

export class Hol {
  constructor(
    readonly id: number | null = null,
    readonly hol: string | null = null,
    readonly aciklama: string | null = null,
  ) {}

  static fromJson(o: JsonObject): Hol {
    // The order follows the constructor. `hol` and `aciklama` are both text or null, so swapping
    // them would still compile and silently exchange the two values.
    return new Hol(intField(o, 'id'), textField(o, 'hol'), textField(o, 'aciklama'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, hol: this.hol, aciklama: this.aciklama };
  }
}

export class Sonuc {
  /**
   * Without an argument the list is empty rather than null, so toJson can map it without a check.
   */
  constructor(readonly holler: Hol[] = []) {}

  toJson(): { holler: Record<string, unknown>[] } {
    return { holler: this.holler.map((x) => x.toJson()) };
  }
}

export class HolListModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): HolListModel {
    const a = readListAnswer(json, 'holler', Hol.fromJson);
    return new HolListModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }
}
