// The shelves. Unlike the other lists each entry carries its audit dates, and both must be readable
// ISO-8601 texts or the whole answer is refused.
import type { JsonObject } from '../json_read';
import { intField, isoDateField, ListAnswerModel, readListAnswer, textField } from '../genel/list_answer';

/**
 * Turns a shelf-list answer into typed entries and writes them back as plain JSON. The model's
 * reader hands the array key and the entry reader to readListAnswer, then wraps the resulting list
 * together with the success flag and the notices. Writing starts at the result wrapper, which asks
 * each entry for its own JSON.
 */
export class Reyonlar {
  constructor(
    readonly id: number | null,
    readonly reyonkodu: string | null,
    readonly reyonadi: string | null,
    readonly createdate: Date,
    readonly createuserid: number | null,
    readonly changedate: Date,
    readonly changeuserid: number | null,
  ) {}

  static fromJson(o: JsonObject): Reyonlar {
    // Arguments go by position and several neighbours share a type, so a swapped pair would still
    // compile; keep the constructor's order.
    return new Reyonlar(
      intField(o, 'id'),
      textField(o, 'reyonkodu'),
      textField(o, 'reyonadi'),
      isoDateField(o, 'createdate'),
      intField(o, 'createuserid'),
      isoDateField(o, 'changedate'),
      intField(o, 'changeuserid'),
    );
  }

  toJson(): Record<string, unknown> {
    // toISOString writes UTC with a trailing Z, so a date can leave as a different text than it
    // arrived while naming the same instant.
    return {
      id: this.id,
      reyonkodu: this.reyonkodu,
      reyonadi: this.reyonadi,
      createdate: this.createdate.toISOString(),
      createuserid: this.createuserid,
      changedate: this.changedate.toISOString(),
      changeuserid: this.changeuserid,
    };
  }
}

export class Sonuc {
  constructor(readonly reyonlar: Reyonlar[] = []) {}

  toJson(): { reyonlar: Record<string, unknown>[] } {
    return { reyonlar: this.reyonlar.map((x) => x.toJson()) };
  }
}

export class StokReyonListModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): StokReyonListModel {
    const a = readListAnswer(json, 'reyonlar', Reyonlar.fromJson);
    return new StokReyonListModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }
}
