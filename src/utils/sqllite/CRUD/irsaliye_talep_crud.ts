// The dispatch requests' working tables, TBL_IRSALIYE_TALEP_MAIN (the header row) and
// TBL_IRSALIYE_TALEP_DETAY (the lines), over the shared request tables (`request_tables.ts`):
// the kind is `irstype`, the entered quantity `irsaliyemiktari`.
import { IrsaliyeTalepDetaylari } from '../../../models/irsaliye/irsaliye_talep_detay_model';
import { IrsaliyeTalepleri } from '../../../models/irsaliye/irsaliye_talep_main_model';
import { RequestTables } from './request_tables';

const tables = new RequestTables<IrsaliyeTalepleri, IrsaliyeTalepDetaylari>({
  mainTable: 'TBL_IRSALIYE_TALEP_MAIN',
  detayTable: 'TBL_IRSALIYE_TALEP_DETAY',
  typeColumn: 'irstype',
  quantityColumn: 'irsaliyemiktari',
  mainFromJson: (row) => IrsaliyeTalepleri.fromJson(row),
  newMain: () => new IrsaliyeTalepleri(),
  lineFromJson: (row) => IrsaliyeTalepDetaylari.fromJson(row),
});

export const irsaliyeTalepMainTable = tables.main;
export const irsaliyeTalepDetayTable = tables.detay;

export const getIrsaliyeTalepMain = (): Promise<IrsaliyeTalepleri> => tables.getMain();
export const getIrsaliyeTalepDetay = (): Promise<IrsaliyeTalepDetaylari[]> => tables.getDetay();
export const irsaliyeTalepDegisti = (): Promise<boolean> => tables.degisti();
export const irsaliyeTalepMainInsert = (talep: IrsaliyeTalepleri): Promise<number> => tables.mainInsert(talep);
export const irsaliyeTalepMainUpdate = (talep: IrsaliyeTalepleri): Promise<number> => tables.mainUpdate(talep);
export const irsaliyeTalepDetayInsert = (line: IrsaliyeTalepDetaylari): Promise<number> => tables.detayInsert(line);
export const irsaliyeTalepDetayUpdate = (line: IrsaliyeTalepDetaylari): Promise<number> => tables.detayUpdate(line);
export const deleteIrsaliyeTalepDetay = (autoid: number): Promise<number> => tables.deleteDetay(autoid);
export const clearIrsaliyeTalepTables = (): Promise<void> => tables.clear();
export const replaceIrsaliyeTalepTables = (talep: IrsaliyeTalepleri, lines: readonly IrsaliyeTalepDetaylari[]): Promise<void> =>
  tables.replace(talep, lines);
