// The invoice-line calls: the lines of a stored invoice and the open lines of an order to copy.
import { FaturaDetayModel } from '../../models/fatura/fatura_detay_model';
import { fetchJson } from '../../utils/api';

export class FaturaDetayRepository {
  /** The answer parsed last. */
  lastAnswer: FaturaDetayModel | null = null;

  private async fetchLines(path: string, id: number): Promise<FaturaDetayModel> {
    const answer = await fetchJson({ path, query: [['BelgeID', id]], parse: (json) => FaturaDetayModel.fromJson(json) });
    this.lastAnswer = answer;
    return answer;
  }

  getData(id: number): Promise<FaturaDetayModel> {
    return this.fetchLines('fatura/GetFaturaDetayList', id);
  }

  getFaturaSiparisDetay(id: number): Promise<FaturaDetayModel> {
    return this.fetchLines('fatura/GetFaturaSiparisDetay', id);
  }
}
