// The units of measure.
import type { JsonObject } from '../json_read';
import { intField, ListAnswerModel, readListAnswer, textField } from '../genel/list_answer';

export class Birim {
  constructor(
    readonly id: number | null = null,
    readonly birim: string | null = null,
  ) {}

  static fromJson(o: JsonObject): Birim {
    // Each key read here is written again by toJson under the same name, so renaming one side
    // alone breaks the round trip.
    return new Birim(intField(o, 'id'), textField(o, 'birim'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, birim: this.birim };
  }
}

export class Sonuc {
  constructor(readonly birimler: Birim[] = []) {}

  toJson(): { birimler: Record<string, unknown>[] } {
    return { birimler: this.birimler.map((x) => x.toJson()) };
  }
}

export class BirimListModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): BirimListModel {
    const a = readListAnswer(json, 'birimler', Birim.fromJson);
    // The parsed units are wrapped in this module's own Sonuc, while the success flag and the
    // notices pass through as readListAnswer gave them.
    return new BirimListModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }
}
