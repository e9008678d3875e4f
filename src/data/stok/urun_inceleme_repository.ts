// The product inspection's one web call: a product's summary, prices, stock per depot and movements
// for the user's depot. The area of this path is "stok" in lower case, as the service spells it.
import { UrunIncelemeModel } from '../../models/stok/urun_inceleme_model';
import { appState } from '../../utils/app_state';
import { fetchJson } from '../../utils/api';

export class UrunIncelemeRepository {
  /** The answer it parsed last. */
  lastAnswer: UrunIncelemeModel | null = null;

  /** Raises on a failed login, a refused request and an answer it cannot read. */
  async getData(stokId: number): Promise<UrunIncelemeModel> {
    const model = await fetchJson({
      path: 'stok/UrunInceleme',
      query: [
        ['stokId', stokId],
        ['depoId', appState.depoId],
      ],
      parse: (json) => UrunIncelemeModel.fromJson(json),
    });
    this.lastAnswer = model;
    return model;
  }
}
