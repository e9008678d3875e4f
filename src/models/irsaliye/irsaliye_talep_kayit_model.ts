// The body of the dispatch-request save: its header type `Talep` (the kind as `irstype`) and line
// type `Detay` (the quantity as `irsaliyemiktari`), built from the open request by the shared
// request save (`models/document/request_record.ts`).
import { requestSave, RequestSaveBody, type RequestSaveHeader, type RequestSaveLine } from '../document/request_record';
import type { IrsaliyeTalepDetaylari } from './irsaliye_talep_detay_model';
import type { IrsaliyeTalepleri } from './irsaliye_talep_main_model';

type Own = { irsaliyemiktari: number | null };
export type Talep = RequestSaveHeader<'irstype'>;
export type Detay = RequestSaveLine<Own>;

export class IrsaliyeTalepKayitModel extends RequestSaveBody<'irstype', Own> {
  /** `depoId`: the user's depot, sent whatever depot the loaded header named. */
  static of(main: IrsaliyeTalepleri, kalemler: readonly IrsaliyeTalepDetaylari[], depoId: number): IrsaliyeTalepKayitModel {
    const { talep, detay } = requestSave(main, kalemler, depoId, 'irstype', (line) => ({ irsaliyemiktari: line.irsaliyemiktari }));
    return new IrsaliyeTalepKayitModel(talep, detay);
  }
}
