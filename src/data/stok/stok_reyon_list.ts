// The shelf list, a call of the stock area's repository (`StokRepository.getStokReyonList` hands
// over to this). It differs from the other reference lists: its query names two parameters without
// values, and a first notice of kind 3 refuses the answer even when shelves came with it.
import { fetchJson } from '../../utils/api';
import { PlainException } from '../../utils/custom_exception';
import { HATA_TIPI } from '../../models/return_model';
import { asObject } from '../../models/json_read';
import { StokReyonListModel } from '../../models/stok/stok_reyon_list_model';

// "reyonKodu" and "reyonAdi" go as bare names: the server reads them as "no filter".
const REYON_LIST_PATH = 'Stok/ReyonList?id=0&reyonKodu&reyonAdi';

export async function getStokReyonList(): Promise<StokReyonListModel> {
  const model = await fetchJson({ path: REYON_LIST_PATH, parse: (json) => StokReyonListModel.fromJson(json) });
  const first = asObject(model.bildirimler?.[0]);
  if (first && first.tip === HATA_TIPI) {
    throw new PlainException(typeof first.mesaj === 'string' ? first.mesaj : String(first.mesaj ?? ''));
  }
  return model;
}
