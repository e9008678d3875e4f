// The answer of the invoice-line calls (an invoice's lines, an order's lines to copy). "sonuc" with
// its "faturaDetaylari" array and "bildirimler" make it an answer; the notices are kept as received.
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';
import { FaturaDetay } from './fatura_detay';

export class Sonuc {
  constructor(readonly faturaDetaylari: FaturaDetay[] = []) {}

  toJson(): { faturaDetaylari: Record<string, unknown>[] } {
    return { faturaDetaylari: this.faturaDetaylari.map((d) => d.toJson()) };
  }
}

export class FaturaDetayModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): FaturaDetayModel {
    const a = readListAnswer(json, 'faturaDetaylari', (o) => FaturaDetay.fromJson(o));
    return new FaturaDetayModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  /** The lines of the answer; [] for a model made without one. */
  get faturaDetaylari(): FaturaDetay[] {
    return this.sonuc?.faturaDetaylari ?? [];
  }
}
