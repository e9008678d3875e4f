// The label types the label printer offers.
import type { JsonObject } from '../json_read';
import { intField, ListAnswerModel, readListAnswer, textField } from '../genel/list_answer';

export class BarkodEtiketList {
  constructor(
    readonly id: number | null = null,
    readonly etiketadi: string | null = null,
  ) {}

  /**
   * Takes a JsonObject, not unknown, so the object check has to happen before the call.
   */
  static fromJson(o: JsonObject): BarkodEtiketList {
    return new BarkodEtiketList(intField(o, 'id'), textField(o, 'etiketadi'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, etiketadi: this.etiketadi };
  }
}

export class Sonuc {
  constructor(readonly barkodEtiketList: BarkodEtiketList[] = []) {}

  toJson(): { barkodEtiketList: Record<string, unknown>[] } {
    return { barkodEtiketList: this.barkodEtiketList.map((x) => x.toJson()) };
  }
}

export class BarkodEtiketListModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): BarkodEtiketListModel {
    // The key names the array inside the answer, and Sonuc.toJson writes the same key back, so the
    // two must change together. BarkodEtiketList.fromJson is handed over unbound, which works
    // because it does not use `this`.
    const a = readListAnswer(json, 'barkodEtiketList', BarkodEtiketList.fromJson);
    return new BarkodEtiketListModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }
}
