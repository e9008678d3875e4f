// Web call for every purchase-price agreement of the user's branch and depot; always whole.
import { appState } from '../../utils/app_state';
import { fetchGeneric } from '../../utils/api';
import { SatinalmaFiyatModel } from '../../models/stok/satinalma_fiyat_model';

export class SatinalmaFiyatRepository {
  getData(): Promise<SatinalmaFiyatModel> {
    return fetchGeneric({
      path: 'stok/GetSatinalmaFiyatList',
      timeout: 'large',
      query: [
        ['subeId', appState.subeId],
        ['depoId', appState.depoId],
      ],
      parse: (json) => SatinalmaFiyatModel.fromJson(json),
    });
  }
}
