// The depot list: every depot of the company, the user's own among them.
import type { JsonObject } from '../json_read';
import { boolField, intField, ListAnswerModel, readListAnswer, textField } from './list_answer';

export class Depo {
  constructor(
    readonly id: number | null = null,
    readonly depokodu: string | null = null,
    readonly depoadi: string | null = null,
    /** A head-office depot. */
    readonly ismerkez: boolean | null = null,
  ) {}

  static fromJson(o: JsonObject): Depo {
    // Both names are nullable texts, so swapping two of these arguments would still compile; their
    // order must follow the constructor. An absent or null field gives null, while a wrong type,
    // such as `ismerkez` sent as 1, throws and so ends the reading of the whole list.
    return new Depo(intField(o, 'id'), textField(o, 'depokodu'), textField(o, 'depoadi'), boolField(o, 'ismerkez'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, depokodu: this.depokodu, depoadi: this.depoadi, ismerkez: this.ismerkez };
  }
}

export class Sonuc {
  constructor(readonly depo: Depo[] = []) {}

  toJson(): { depo: Record<string, unknown>[] } {
    return { depo: this.depo.map((x) => x.toJson()) };
  }
}

export class DepoModel extends ListAnswerModel<Sonuc> {
  /** Raises when the answer is unreadable. */
  static fromJson(json: unknown): DepoModel {
    // `Depo.fromJson` can be handed over unbound because it names `Depo` and does not use `this`.
    const a = readListAnswer(json, 'depo', Depo.fromJson);
    return new DepoModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }
}
