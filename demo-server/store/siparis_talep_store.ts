// Order requests of the demo service, firm (SipType 0, to a supplier) and depot (SipType 1, to the
// central depot, without a supplier), on the request store (store/request_store.ts): each line
// carries the product's three balances and the quantity already sent beside the requested one.
import type { RequestStoreConfig } from './request_store';

/** The form name each kind is known by (print designs, delete). */
export const SIPARIS_TALEP_FORMLARI: Readonly<Record<string, number>> = {
  frmSiparisTalepFisKayitSiparis: 0,
  frmSiparisTalepFisKayitDepo: 1,
};

export const SIPARIS_TALEP_DEPOSU: RequestStoreConfig = {
  table: 'siparis_talep',
  lineTable: 'siparis_talep_detay',
  turAlani: 'siptype',
  miktarAlani: 'siparismiktari',
  ekAlanlar: [],
  turler: [0, 1],
  musteriTurleri: [],
  kodOnEki: 'ST',
  ad: 'Sipariş talebi',
  siparisKaynaklari: false,
  satirAlanlari: [
    ['depobakiye', 'real'],
    ['merkezbakiye', 'real'],
    ['genelbakiye', 'real'],
    ['siparismiktari', 'real'],
    ['birimid', 'int'],
    ['birimcarpan', 'real'],
    ['gonderilenmiktar', 'real'],
  ],
  carisizTurler: [1],
};
