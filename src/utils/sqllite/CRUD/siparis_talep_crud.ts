// The order requests' working tables, TBL_SIPARIS_TALEP_MAIN (the header row) and
// TBL_SIPARIS_TALEP_DETAY (the lines), over the shared request tables (`request_tables.ts`): the
// kind is `siptype`, the header keeps no order sources, and a line keeps the product's three
// balances and the quantity already sent beside its requested quantity. Firm and depot orders
// share the tables: one order request is open at a time.
import { SiparisTalepDetaylari } from '../../../models/siparis_talep/siparis_talep_detay_model';
import { SiparisTalepleri } from '../../../models/siparis_talep/siparis_talep_main_model';
import { RequestTables } from './request_tables';

export const siparisTalepTables = new RequestTables<SiparisTalepleri, SiparisTalepDetaylari>({
  mainTable: 'TBL_SIPARIS_TALEP_MAIN',
  detayTable: 'TBL_SIPARIS_TALEP_DETAY',
  typeColumn: 'siptype',
  quantityColumn: 'siparismiktari',
  orderSources: false,
  lineColumns: [
    { name: 'stokid', kind: 'int' },
    { name: 'kalemno', kind: 'int' },
    { name: 'depobakiye', kind: 'real' },
    { name: 'merkezbakiye', kind: 'real' },
    { name: 'genelbakiye', kind: 'real' },
    { name: 'siparismiktari', kind: 'real' },
    { name: 'birimid', kind: 'int' },
    { name: 'birim', kind: 'text' },
    { name: 'birimcarpan', kind: 'real' },
    { name: 'gonderilenmiktar', kind: 'real' },
    { name: 'aciklama', kind: 'text' },
  ],
  mainFromJson: (row) => SiparisTalepleri.fromJson(row),
  newMain: () => new SiparisTalepleri(),
  lineFromJson: (row) => SiparisTalepDetaylari.fromJson(row),
});

export const siparisTalepMainTable = siparisTalepTables.main;
export const siparisTalepDetayTable = siparisTalepTables.detay;

export const getSiparisTalepMain = (): Promise<SiparisTalepleri> => siparisTalepTables.readMain();
export const getSiparisTalepDetay = (): Promise<SiparisTalepDetaylari[]> => siparisTalepTables.readLines();
export const siparisTalepDegisti = (): Promise<boolean> => siparisTalepTables.degisti();
export const siparisTalepMainInsert = (talep: SiparisTalepleri): Promise<number> => siparisTalepTables.insertMain(talep);
export const siparisTalepMainUpdate = (talep: SiparisTalepleri): Promise<number> => siparisTalepTables.updateMain(talep);
export const siparisTalepDetayInsert = (line: SiparisTalepDetaylari): Promise<number> => siparisTalepTables.detayInsert(line);
export const siparisTalepDetayUpdate = (line: SiparisTalepDetaylari): Promise<number> => siparisTalepTables.detayUpdate(line);
export const siparisTalepDetayYazVeOku = (line: SiparisTalepDetaylari): Promise<SiparisTalepDetaylari | null> => siparisTalepTables.detayYazVeOku(line);
export const deleteSiparisTalepDetay = (autoid: number): Promise<number> => siparisTalepTables.deleteDetay(autoid);
export const clearSiparisTalepTables = (): Promise<void> => siparisTalepTables.clear();
export const replaceSiparisTalepTables = (talep: SiparisTalepleri, lines: readonly SiparisTalepDetaylari[]): Promise<void> =>
  siparisTalepTables.replace(talep, lines);
