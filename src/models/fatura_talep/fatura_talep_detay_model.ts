// One line of a purchase-invoice request: the JSON object of the request calls and the row of
// TBL_FATURA_TALEP_DETAY alike. The product's code and name are not kept in the table: a read joins
// them from `stok`. `isMevcut` lives only in memory. Beside it, the answer of the line list.
import type { JsonObject } from '../json_read';
import { readFields, writeFields, type FieldList } from '../document/record_fields';
import { RequestLine, requestLineFields } from '../document/request_record';
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';

/** The fields in the order of the JSON object that toJson writes (16 keys). */
export const FATURA_TALEP_DETAY_ALANLARI: FieldList<FaturaTalepDetaylari> = requestLineFields([
  ['birimfiyati', 'real'],
  ['faturamiktari', 'real'],
]);

export class FaturaTalepDetaylari extends RequestLine {
  /** The unit price, the purchase price for the line's unit; `siparismiktari` is what is still open on the order. */
  birimfiyati: number | null = null;
  /** The quantity to be invoiced, entered on the device. */
  faturamiktari: number | null = null;

  static fromJson(o: JsonObject): FaturaTalepDetaylari {
    return Object.assign(new FaturaTalepDetaylari(), readFields(o, FATURA_TALEP_DETAY_ALANLARI));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, FATURA_TALEP_DETAY_ALANLARI);
  }

  get miktar(): number | null {
    return this.faturamiktari;
  }

  set miktar(value: number | null) {
    this.faturamiktari = value;
  }
}

export class Sonuc {
  constructor(readonly faturaTalepDetaylari: FaturaTalepDetaylari[] = []) {}

  toJson(): { faturaTalepDetaylari: Record<string, unknown>[] } {
    return { faturaTalepDetaylari: this.faturaTalepDetaylari.map((d) => d.toJson()) };
  }
}

/** The answer of the line list; an answer without its list is unreadable. */
export class FaturaTalepDetayModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): FaturaTalepDetayModel {
    const a = readListAnswer(json, 'faturaTalepDetaylari', (o) => FaturaTalepDetaylari.fromJson(o));
    return new FaturaTalepDetayModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  get detaylar(): FaturaTalepDetaylari[] {
    return this.sonuc?.faturaTalepDetaylari ?? [];
  }
}
