// The price-type list. The purchase/sales kind and the VAT state are kept as the server sends them.
import type { JsonObject } from '../json_read';
import { intField, ListAnswerModel, readListAnswer, textField } from './list_answer';

export class Fiyattipi {
  constructor(
    readonly id: number | null = null,
    readonly fiyattipi: string | null = null,
    readonly alissatis: string | null = null,
    readonly kdvdurumu: string | null = null,
  ) {}

  static fromJson(o: JsonObject): Fiyattipi {
    // The last three fields share one type, so the compiler would not notice a swap; the order
    // here must match the constructor. Codes are not checked against a set of known values: a text
    // passes through unchanged, and a number throws.
    return new Fiyattipi(intField(o, 'id'), textField(o, 'fiyattipi'), textField(o, 'alissatis'), textField(o, 'kdvdurumu'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, fiyattipi: this.fiyattipi, alissatis: this.alissatis, kdvdurumu: this.kdvdurumu };
  }
}

export class Sonuc {
  constructor(readonly fiyattipi: Fiyattipi[] = []) {}

  toJson(): { fiyattipi: Record<string, unknown>[] } {
    return { fiyattipi: this.fiyattipi.map((x) => x.toJson()) };
  }
}

export class FiyatTipModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): FiyatTipModel {
    // The same key occurs at two levels: in `sonuc` it names the array, in an entry it names a
    // text.
    const a = readListAnswer(json, 'fiyattipi', Fiyattipi.fromJson);
    return new FiyatTipModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }
}
