// Dispatch requests of the demo service, of four kinds (IrsType 0 to 3), on the request store
// (store/request_store.ts): the sales kind (3) is a customer's, the others a supplier's.
import type { RequestStoreConfig } from './request_store';

/** The form name each kind is known by (print designs, delete). */
export const IRSALIYE_TALEP_FORMLARI: Readonly<Record<string, number>> = {
  frmIrsaliyeTalepFisKayitSicak: 0,
  frmIrsaliyeTalepFisKayitIade: 1,
  frmIrsaliyeTalepFisKayitSiparis: 2,
  frmIrsaliyeTalepFisKayitSatis: 3,
};

export const IRSALIYE_TALEP_DEPOSU: RequestStoreConfig = {
  table: 'irsaliye_talep',
  lineTable: 'irsaliye_talep_detay',
  turAlani: 'irstype',
  miktarAlani: 'irsaliyemiktari',
  ekAlanlar: [],
  turler: [0, 1, 2, 3],
  musteriTurleri: [3],
  kodOnEki: 'DT',
  ad: 'İrsaliye talebi',
};
