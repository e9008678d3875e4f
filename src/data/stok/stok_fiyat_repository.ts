// Web call for one page of stock prices changed since a day (the server compares the date only).
import { format } from 'date-fns';
import { appState } from '../../utils/app_state';
import { fetchGeneric } from '../../utils/api';
import { StokFiyatModel } from '../../models/stok/stok_fiyat_model';

export class StokFiyatRepository {
  getData(pageNumber: number, since: Date): Promise<StokFiyatModel> {
    return fetchGeneric({
      path: 'stok/GetStokFiyatList',
      timeout: 'large',
      query: [
        ['PageNumber', pageNumber],
        ['lastDate', format(since, 'MM/dd/yyyy')],
        ['subeId', appState.subeId],
      ],
      parse: (json) => StokFiyatModel.fromJson(json),
    });
  }
}
