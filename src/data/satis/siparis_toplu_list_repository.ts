// The combined header and open lines of several orders, asked for by their ids.
import { fetchJson } from '../../utils/api';
import { PlainException } from '../../utils/custom_exception';
import { SiparisTopluListModel } from '../../models/satis/siparis_toplu_list_model';

/** "12,15": whole numbers joined by ","; anything else would change the request. */
const ID_LIST = /^\d{1,18}(,\d{1,18})*$/;

export class SiparisTopluListRepository {
  getData(siparisIds: string): Promise<SiparisTopluListModel> {
    if (!ID_LIST.test(siparisIds)) return Promise.reject(new PlainException('Geçersiz sipariş listesi: ' + siparisIds));
    // The ids go as the server reads them, commas unescaped; they are checked digits only.
    return fetchJson({
      path: 'siparis/GetSiparisTopluList?SiparisIds=' + siparisIds,
      parse: (json) => SiparisTopluListModel.fromJson(json),
    });
  }
}
