// The body of the purchase-invoice request save: its header type `Talep` (the type as `fattype`)
// and line type `TalepDetay` (the price `birimfiyati` and the quantity `faturamiktari`), built from
// the open request by the shared request save (`models/document/request_record.ts`).
import { requestSave, RequestSaveBody, type RequestSaveHeader, type RequestSaveLine } from '../document/request_record';
import type { FaturaTalepDetaylari } from './fatura_talep_detay_model';
import type { FaturaTalepMain } from './fatura_talep_main_model';

type Own = { birimfiyati: number | null; faturamiktari: number | null };
export type Talep = RequestSaveHeader<'fattype'>;
export type TalepDetay = RequestSaveLine<Own>;

export class FaturaTalepKayitModel extends RequestSaveBody<'fattype', Own> {
  /** `depoId`: the user's depot, sent whatever depot the loaded header named. */
  static of(main: FaturaTalepMain, kalemler: readonly FaturaTalepDetaylari[], depoId: number): FaturaTalepKayitModel {
    const { talep, detay } = requestSave(main, kalemler, depoId, 'fattype', (line) => ({
      birimfiyati: line.birimfiyati,
      faturamiktari: line.faturamiktari,
    }));
    return new FaturaTalepKayitModel(talep, detay);
  }
}
