// Web calls of the stock area: the stock pages and deleted codes of the master-data download, the
// deleted-stock check before a save, and the shelf list of the sign-in.
import { format } from 'date-fns';
import { fetchGeneric } from '../../utils/api';
import { StokModel } from '../../models/stok/stok_model';
import { StokDeleteModel } from '../../models/stok/stok_delete_model';
import { StokKontrolModel, type StokKontrolItem } from '../../models/stok/stok_kontrol_model';
import type { StokReyonListModel } from '../../models/stok/stok_reyon_list_model';
import { getStokReyonList } from './stok_reyon_list';

/** The since-time of the stock and deleted-stock calls: month first, with the time. */
export function stokTarihi(since: Date): string {
  return format(since, 'MM/dd/yyyy HH:mm:ss');
}

export class StokRepository {
  /** One page (from 1) of the stock changed since `since`, with the branch's balances. */
  getData(pageNumber: number, subeId: number, since: Date): Promise<StokModel> {
    return fetchGeneric({
      path: 'Stok/GetStokList',
      timeout: 'large',
      query: [
        ['PageNumber', pageNumber],
        ['SubeID', subeId],
        ['lastDate', stokTarihi(since)],
      ],
      parse: (json) => StokModel.fromJson(json),
    });
  }

  /** The codes of the stock deleted at the head office since `since`. */
  getDeletedList(since: Date): Promise<StokDeleteModel> {
    return fetchGeneric({
      path: 'Stok/GetStokSilinenList',
      timeout: 'large',
      query: [['lastDate', stokTarihi(since)]],
      parse: (json) => StokDeleteModel.fromJson(json),
    });
  }

  /** Which of the given stocks no longer exist at the head office. */
  getStokKontrol(items: readonly StokKontrolItem[]): Promise<StokKontrolModel> {
    return fetchGeneric({
      method: 'POST',
      path: 'Stok/GetStokKontrolList',
      body: items.map((x) => x.toJson()),
      parse: (json) => StokKontrolModel.fromJson(json),
    });
  }

  getStokReyonList(): Promise<StokReyonListModel> {
    return getStokReyonList();
  }
}
