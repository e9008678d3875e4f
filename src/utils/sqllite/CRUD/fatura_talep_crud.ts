// The purchase-invoice requests' working tables, TBL_FATURA_TALEP_MAIN (the header row) and
// TBL_FATURA_TALEP_DETAY (the lines), over the shared request tables (`request_tables.ts`): the
// type is `fattype`, the entered quantity `faturamiktari`, and a line keeps its `birimfiyati`.
import { FaturaTalepDetaylari } from '../../../models/fatura_talep/fatura_talep_detay_model';
import { FaturaTalepMain } from '../../../models/fatura_talep/fatura_talep_main_model';
import { Stoklar } from '../../../models/stok/stok_model';
import { RequestTables } from './request_tables';

const tables = new RequestTables<FaturaTalepMain, FaturaTalepDetaylari>({
  mainTable: 'TBL_FATURA_TALEP_MAIN',
  detayTable: 'TBL_FATURA_TALEP_DETAY',
  typeColumn: 'fattype',
  quantityColumn: 'faturamiktari',
  extraLineColumns: ['birimfiyati'],
  mainFromJson: (row) => FaturaTalepMain.fromJson(row),
  newMain: () => new FaturaTalepMain(),
  lineFromJson: (row) => FaturaTalepDetaylari.fromJson(row),
});

export const faturaTalepMainTable = tables.main;
export const faturaTalepDetayTable = tables.detay;

export const getFaturaTalepMain = (): Promise<FaturaTalepMain> => tables.getMain();
export const getFaturaTalepDetay = (): Promise<FaturaTalepDetaylari[]> => tables.getDetay();
export const faturaTalepDegisti = (): Promise<boolean> => tables.degisti();
export const faturaTalepMainInsert = (talep: FaturaTalepMain): Promise<number> => tables.mainInsert(talep);
export const faturaTalepMainUpdate = (talep: FaturaTalepMain): Promise<number> => tables.mainUpdate(talep);
export const faturaTalepDetayInsert = (line: FaturaTalepDetaylari): Promise<number> => tables.detayInsert(line);
export const faturaTalepDetayUpdate = (line: FaturaTalepDetaylari): Promise<number> => tables.detayUpdate(line);
export const deleteFaturaTalepDetay = (autoid: number): Promise<number> => tables.deleteDetay(autoid);
export const clearFaturaTalepTables = (): Promise<void> => tables.clear();
export const replaceFaturaTalepTables = (talep: FaturaTalepMain, lines: readonly FaturaTalepDetaylari[]): Promise<void> =>
  tables.replace(talep, lines);
/** The order-based request's stock picker (see `RequestTables.stokList`). */
export const getFaturaTalepStokList = (aramaMetni: string): Promise<Stoklar[]> => tables.stokList(aramaMetni);
