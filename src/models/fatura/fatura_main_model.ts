// The answer of the invoice-header calls (the invoice list, the order header to copy). "sonuc" with
// its "faturalar" array and "bildirimler" make it an answer; without them it is unreadable and the
// fetch fails. The notices are kept as received.
import { ListAnswerModel, readListAnswer } from '../genel/list_answer';
import { FaturaMain } from './fatura_main';

export class Sonuc {
  constructor(readonly faturalar: FaturaMain[] = []) {}

  toJson(): { faturalar: Record<string, unknown>[] } {
    return { faturalar: this.faturalar.map((f) => f.toJson()) };
  }
}

export class FaturaMainModel extends ListAnswerModel<Sonuc> {
  static fromJson(json: unknown): FaturaMainModel {
    const a = readListAnswer(json, 'faturalar', (o) => FaturaMain.fromJson(o));
    return new FaturaMainModel(new Sonuc(a.list), a.basarili, a.bildirimler);
  }

  /** The headers of the answer; [] for a model made without one. */
  get faturalar(): FaturaMain[] {
    return this.sonuc?.faturalar ?? [];
  }
}
