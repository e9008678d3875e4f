// Purchase-invoice requests of the demo service, of three kinds (FatType 0 direct purchase, 1
// return, 2 from purchase orders), on the request store (store/request_store.ts): each line carries
// its unit price beside the quantity to be invoiced.
import type { RequestStoreConfig } from './request_store';

/** The form name each kind is known by (print designs, delete). */
export const FATURA_TALEP_FORMLARI: Readonly<Record<string, number>> = {
  frmFaturaTalepFisKayitSicak: 0,
  frmFaturaTalepFisKayitIade: 1,
  frmFaturaTalepFisKayitSiparis: 2,
};

export const FATURA_TALEP_DEPOSU: RequestStoreConfig = {
  table: 'fatura_talep',
  lineTable: 'fatura_talep_detay',
  turAlani: 'fattype',
  miktarAlani: 'faturamiktari',
  ekAlanlar: [['birimfiyati', 'real']],
  turler: [0, 1, 2],
  musteriTurleri: [],
  kodOnEki: 'FT',
  ad: 'Fatura talebi',
};
