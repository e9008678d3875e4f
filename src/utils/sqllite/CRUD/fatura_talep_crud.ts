// The purchase-invoice requests' working tables, TBL_FATURA_TALEP_MAIN (the header row) and
// TBL_FATURA_TALEP_DETAY (the lines), over the shared request tables (`request_tables.ts`): the
// type is `fattype`, the entered quantity `faturamiktari`, and a line keeps its `birimfiyati`.
import { FaturaTalepDetaylari } from '../../../models/fatura_talep/fatura_talep_detay_model';
import { FaturaTalepMain } from '../../../models/fatura_talep/fatura_talep_main_model';
import { Stoklar } from '../../../models/stok/stok_model';
import { RequestTables } from './request_tables';

/** The tables as the request header kit takes them. */
export const faturaTalepTables = new RequestTables<FaturaTalepMain, FaturaTalepDetaylari>({
  mainTable: 'TBL_FATURA_TALEP_MAIN',
  detayTable: 'TBL_FATURA_TALEP_DETAY',
  typeColumn: 'fattype',
  quantityColumn: 'faturamiktari',
  extraLineColumns: ['birimfiyati'],
  mainFromJson: (row) => FaturaTalepMain.fromJson(row),
  newMain: () => new FaturaTalepMain(),
  lineFromJson: (row) => FaturaTalepDetaylari.fromJson(row),
});

export const faturaTalepMainTable = faturaTalepTables.main;
export const faturaTalepDetayTable = faturaTalepTables.detay;

export const getFaturaTalepMain = (): Promise<FaturaTalepMain> => faturaTalepTables.readMain();
export const getFaturaTalepDetay = (): Promise<FaturaTalepDetaylari[]> => faturaTalepTables.readLines();
export const faturaTalepDegisti = (): Promise<boolean> => faturaTalepTables.degisti();
export const faturaTalepMainInsert = (talep: FaturaTalepMain): Promise<number> => faturaTalepTables.insertMain(talep);
export const faturaTalepMainUpdate = (talep: FaturaTalepMain): Promise<number> => faturaTalepTables.updateMain(talep);
export const faturaTalepDetayInsert = (line: FaturaTalepDetaylari): Promise<number> => faturaTalepTables.detayInsert(line);
export const faturaTalepDetayUpdate = (line: FaturaTalepDetaylari): Promise<number> => faturaTalepTables.detayUpdate(line);
export const faturaTalepDetayYazVeOku = (line: FaturaTalepDetaylari): Promise<FaturaTalepDetaylari | null> => faturaTalepTables.detayYazVeOku(line);
export const deleteFaturaTalepDetay = (autoid: number): Promise<number> => faturaTalepTables.deleteDetay(autoid);
export const clearFaturaTalepTables = (): Promise<void> => faturaTalepTables.clear();
export const replaceFaturaTalepTables = (talep: FaturaTalepMain, lines: readonly FaturaTalepDetaylari[]): Promise<void> =>
  faturaTalepTables.replace(talep, lines);
/** The order-based request's stock picker (see `RequestTables.stokList`). */
export const getFaturaTalepStokList = (aramaMetni: string): Promise<Stoklar[]> => faturaTalepTables.stokList(aramaMetni);
